import { useRef, useState, type ReactNode } from 'react';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useMyRoute, useNavigatorModel } from '@/common/page/navigator';
import { useSingleFlight } from '@/common/page/submit_guard';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';

export type ListingPublishingOptions<B> = Readonly<{
  /** Answers whether photo uploads are still running; they are waited for under the loading overlay. */
  isUploading: () => boolean;
  /** Waits for the running uploads, then validates (toasting the first failure): the body, or undefined. */
  prepare: () => Promise<B | undefined>;
  /** The summary in the confirmation dialog. */
  summary: (body: B) => ReactNode;
  /** The details page in preview mode; any result it closes with publishes. */
  preview: (body: B) => ReactNode;
  /** Sends the body; answers the reply body. */
  send: (body: B) => Promise<unknown>;
  /** After "code" 200: the success dialog. */
  onPublished: () => void;
}>;

export type ListingPublishing = Readonly<{
  /** Confirm: validation, then the confirmation dialog, whose confirm publishes. */
  confirm: () => void;
  /** Preview: validation, then the preview, whose submit publishes the body built before it opened. */
  preview: () => void;
  /** True once the listing went through: the form is spent, and neither button sends anything again. */
  isSpent: boolean;
}>;

/**
 * The one road from the form's buttons to its publish request. One guard covers both buttons from the tap until
 * the dialog or the preview has closed and any request it started has answered: a second tap, a second dialog or
 * a preview over a running request sends nothing. The guard clears on every outcome; a success leaves the form
 * spent, so a form whose success dialog was closed by a tap outside does not publish the same listing twice.
 */
export function useListingPublishing<B>(options: ListingPublishingOptions<B>): ListingPublishing {
  const base = useBasePage();
  const route = useMyRoute();
  const model = useNavigatorModel();
  const flight = useSingleFlight();
  // A ref besides the state: a tap in the same event as the success reads it before the page has drawn again.
  const spent = useRef(false);
  const [isSpent, setSpent] = useState(false);

  // A page covered meanwhile (or closed) opens nothing: the dialog or preview would never answer.
  const isCurrent = () => base.isMounted() && (route === null || model === null || model.isCurrent(route));

  async function prepared(): Promise<B | undefined> {
    base.hideSoftKeyboard();
    try {
      const body = options.isUploading()
        ? await base.whileLoading(() => options.prepare(), { dismissOnTap: false })
        : await options.prepare();
      return body !== undefined && isCurrent() ? body : undefined;
    } catch (error) {
      // Leaving the page ends the photo wait with a cancelled failure, which stays silent.
      base.catchException(error);
      return undefined;
    }
  }

  function askConfirmation(body: B): Promise<boolean> {
    return new Promise((resolve) => {
      let isConfirmed = false;
      base.showCustomDialog(
        () => (
          <CustomDialog
            title=""
            content={options.summary(body)}
            cancelText={S.current.market_edit}
            confirmText={S.current.market_confirm}
            tapOutsideToClose
            onClick={(type) => (isConfirmed = type === CustomDialogButtonType.confirm)}
          />
        ),
        // Runs after the button's own handler, however the dialog closed.
        { callback: () => resolve(isConfirmed) },
      );
    });
  }

  function openPreview(body: B): Promise<boolean> {
    return new Promise((resolve) => {
      base.push(options.preview(body), { callback: (result) => resolve(result !== null && result !== undefined) });
    });
  }

  // A refusal toasts its "msg" and keeps the form as it is, to be sent again.
  async function publish(body: B): Promise<void> {
    try {
      const reply = ServerResponse.fromJson(await options.send(body));
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      spent.current = true;
      setSpent(true);
      options.onPublished();
    } catch (error) {
      base.catchException(error);
    }
  }

  const road = (ask: (body: B) => Promise<boolean>) => () =>
    void flight.run(async () => {
      if (spent.current) return;
      const body = await prepared();
      if (body === undefined || !(await ask(body))) return;
      await publish(body);
    });

  return { confirm: road(askConfirmation), preview: road(openPreview), isSpent };
}
