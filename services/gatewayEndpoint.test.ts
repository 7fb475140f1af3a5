/*
 * Checks how a stored gateway address is normalised and how its origin is read back. The endpoint
 * is module state that outlives a test, so a case sets the value it needs before reading.
 */
import { gatewayOrigin, getGateway, setGateway } from './gatewayEndpoint';

describe('gateway endpoint', () => {
  it('stores the url without trailing slashes and the socket path unchanged', () => {
    setGateway({ url: 'https://gw.example.ng/p/1///', socketPath: '/rt/' });
    expect(getGateway()).toEqual({ url: 'https://gw.example.ng/p/1', socketPath: '/rt/' });
    setGateway(null);
    expect(getGateway()).toBeNull();
  });

  // The scheme match is case-sensitive, so HTTPS in capitals gives null although a URL parser
  // would accept it.
  it.each([
    ['https://gw.example.ng:8443/p/1', 'https://gw.example.ng:8443'],
    ['http://127.0.0.1:4001', 'http://127.0.0.1:4001'],
    ['HTTPS://gw.example.ng', null],
    ['ws://gw.example.ng', null],
    ['gw.example.ng/p', null],
  ])('origin of %s is %s', (url, origin) => {
    setGateway({ url, socketPath: '/socket.io' });
    expect(gatewayOrigin()).toBe(origin);
  });

  it('has no origin while empty', () => {
    setGateway(null);
    expect(gatewayOrigin()).toBeNull();
  });
});
