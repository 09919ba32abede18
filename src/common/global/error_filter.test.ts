/*
 * Checks that a report is silenced only when its context equals the codec constant exactly; the
 * same text with one trailing space still reaches the console.
 */
import { reportFrameworkError, imageCodecContext } from './error_filter';

describe('reportFrameworkError', () => {
  it.each([
    [imageCodecContext, 0],
    ['resolving an image codec ', 1],
    ['building a view', 1],
  ])('context %j reaches the console %i time(s)', (context, times) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reportFrameworkError({ context, error: new Error('x') });
    expect(spy).toHaveBeenCalledTimes(times);
    spy.mockRestore();
  });
});
