/*
 * Calls the browser opener with a fake window and checks which of its two routes each address
 * takes.
 */
import { openWithSystem } from './systemOpener.web';

describe('opening in the browser', () => {
  const open = jest.fn();
  const assign = jest.fn();

  beforeEach(() => {
    open.mockClear();
    assign.mockClear();
    // The opener looks up window only when called, so setting it here, after the import, is early
    // enough.
    Object.assign(globalThis, { window: { open, location: { assign } } });
  });

  it.each(['https://example.com/delivery-areas', 'https://wa.me/2347012345678'])(
    'opens %s in a new tab that cannot reach back into the app',
    async (url) => {
      await openWithSystem(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('dials from the same tab', async () => {
    await openWithSystem('tel:+2347012345678');
    expect(assign).toHaveBeenCalledWith('tel:+2347012345678');
    expect(open).not.toHaveBeenCalled();
  });
});
