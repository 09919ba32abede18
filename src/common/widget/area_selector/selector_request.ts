import type { BasePage } from '@/common/page/base_page';

type Envelope = Readonly<{ code: number | string | undefined; msg: string }>;

/**
 * One request of a picker: answers what `take` reads from a reply of code 200. Another code toasts the reply's
 * "msg", and a failure (a reply that does not decode included) goes to `catchException`; both answer undefined.
 */
export async function pickerRequest<R extends Envelope, T>(
  base: BasePage,
  send: () => Promise<unknown>,
  decode: (body: unknown) => R,
  take: (reply: R) => T,
): Promise<T | undefined> {
  try {
    const reply = decode(await send());
    if (reply.code !== 200) {
      base.showCustomToast(reply.msg);
      return undefined;
    }
    return take(reply);
  } catch (error) {
    base.catchException(error);
    return undefined;
  }
}
