/*
 * Runs isBackStep over navigation action types: those that count as a step back, and those that
 * must go ahead once the screen lets go.
 */
import { isBackStep } from './backSteps';

describe('which ways of leaving a screen are a step back', () => {
  test.each([
    ['the back arrow', 'GO_BACK', true],
    ['a pop off the stack', 'POP', true],
    ["the browser's Back or Forward", 'RESET', true],
    ['a redirect', 'REPLACE', false],
    ['opening a screen', 'NAVIGATE', false],
    ['a push', 'PUSH', false],
    ['going to a screen further down', 'POP_TO', false],
  ])('%s', (_case, type, expected) => {
    expect(isBackStep({ type })).toBe(expected);
  });
});
