/*
 * Lets a member write a short text, add pictures and publish both as a suggestion of the kind
 * given in the props. The state hook owns the text, the photo picking and the publishing; the
 * component draws them and sends the taps for publishing and adding a picture through one click
 * handler. A picture is uploaded when it is picked, so publishing sends just the paths the uploads
 * returned, after waiting for those still running. Success closes the page with a result for the
 * page that opened it, while a refusal or an error leaves text and pictures in place for another
 * try.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { Json } from '@/common/util/json';
import { ImageSelectorGrid } from '@/common/widget/image_selector/image_selector_grid';
import { usePhotoPicking, withLeftOutPhotos } from '@/common/widget/image_selector/use_photo_picking';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { characterCount } from '@/common/widget/text_field/input_formatter';
import { useControllerValue, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { suggestionTypeTitle, type SuggestionType } from '../enum/suggestion_type';
import { SuggestionTagChip } from '../widget/suggestion_normal_item';
import styles from './suggestion_publishing_page.module.css';

/**
 * The field's limit and the counter's second number both come from here, so they cannot drift
 * apart.
 */
export const suggestionMaxLength = 50;
export const suggestionPictureLimit = 9;

export type SuggestionPublishingPageProps = Readonly<{ suggestionType: SuggestionType }>;

export type SuggestionPublishingAction = '/showImageSelector' | '/publishSuggestion';

/** The toast of a publication: the coins of the day's first one, when the server gave any. */
export function publishedToast(data: unknown): string {
  // Read as optional at both steps: data that is null or has no coinNum gives undefined, which
  // leads to the plain toast. With coinNum 5 the marker in the text is replaced by 5.
  const coins = Json.optIntLike(Json.optObj(data, 'saveAdvice.data')?.coinNum, 'saveAdvice.data.coinNum');
  return coins !== undefined && coins >= 1
    ? fillMarkers(S.current.suggestion_first_post_coins, { '@_@': coins })
    : S.current.suggestion_posted;
}

/**
 * Must be called inside a page, as the base it takes from there shows the toasts, pops the page
 * and holds the cancel token for the requests.
 */
export function useSuggestionPublishingPageState({ suggestionType }: SuggestionPublishingPageProps) {
  const base = useBasePage();
  const textController = useTextEditingController();
  // Subscribes to the controller so that the counter is drawn again on each change; publishing
  // reads the controller itself and gets the text as it is at that moment.
  const text = useControllerValue(textController).text;
  // One guard for the whole run, from waiting for uploads to the server's reply, so a tap during
  // the wait is dropped too.
  const publishing = useSingleFlight();
  // The callback is run for a picked file, and its reply supplies the path that is sent on
  // publishing.
  const photos = usePhotoPicking({ kind: 'growing', limit: suggestionPictureLimit }, (file) =>
    HttpClient.postDataWithFormData(HttpApis.uploadImage, base.cancelToken, {
      paramMap: { uploadFile: file, fileType: 1, interfaceType: 3 },
    }),
  );

  async function publishSuggestion(): Promise<void> {
    // Untrimmed: blanks are a text.
    const adviceContent = textController.text;
    // Only a truly empty text is stopped, before any waiting or request; a single blank passes.
    if (adviceContent === '') return base.showCustomToast(S.current.suggestion_enter_content);
    try {
      // Pictures still on their way are waited for; the failed ones stay out, and those the wait gave up on are
      // named in the one toast.
      const { paths: filePath, stillUploading } = await photos.waitForUploads();
      // Each path goes out as its own filePath entry, so two pictures give two entries and an
      // empty list gives none.
      const body = await HttpClient.postDataWithFormData(HttpApis.publishSuggestion, base.cancelToken, {
        paramMap: { adviceContent, adviceType: suggestionType, filePath },
      });
      const reply = ServerResponse.fromJson(body);
      // Returning before the pop keeps the page open with its text and uploaded pictures, so that
      // another tap can send them again without a new upload.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomToast(withLeftOutPhotos(publishedToast(reply.data), stillUploading));
      // The page may have been left while the requests ran, and popping then could close another
      // page. The result tells the opener that something was published.
      if (base.isMounted()) base.pop({ pageResult: 'success' });
    } catch (error) {
      // Takes failures of the waiting, the request and the reading of the reply alike; the page
      // stays open after them.
      base.catchException(error);
    }
  }

  function onClick(action: SuggestionPublishingAction): void {
    // Done before either action, so that the keyboard does not stay up over the image selector or
    // while publishing.
    base.hideSoftKeyboard();
    switch (action) {
      case '/showImageSelector':
        return photos.showImageSelector();
      case '/publishSuggestion':
        // One suggestion per tap, however often "发布" is pressed while it goes out.
        return void publishing.run(publishSuggestion);
    }
  }

  // The count uses the same character counting that the text field's module provides, not the
  // string's length, which would count some characters, such as many emoji, as two.
  return { base, textController, count: characterCount(text), photos, onClick };
}

/** A new suggestion of one kind: a short text and up to nine pictures, each uploaded as it is picked. */
export function SuggestionPublishingPage(props: SuggestionPublishingPageProps): ReactElement {
  // The hook gets the same props as the page, so the kind shown in the title and the chip is the
  // kind that is sent.
  const { base, textController, count, photos, onClick } = useSuggestionPublishingPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s[suggestionTypeTitle[props.suggestionType]],
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/checkmark.png', s.suggestion_post),
        // Goes through the click handler and not straight to publishing, which would skip both the
        // keyboard and the guard against a second tap.
        rightClick: () => onClick('/publishSuggestion'),
      })}
      <div className={styles.body}>
        <div className={styles.box}>
          {TextFieldFactory.textTextField({
            hintText: s.suggestion_input_hint,
            textInputAction: 'done',
            // The keyboard's done key just closes the keyboard; publishing needs the button in the
            // bar.
            onEditingComplete: () => base.hideSoftKeyboard(),
            textColor: '#333333',
            fontSize: 14,
            textController,
            maxLength: suggestionMaxLength,
            maxLines: true,
            decoration: { flex: 1, minHeight: 0, alignItems: 'stretch' },
          })}
          <div className={styles.boxFooter}>
            <SuggestionTagChip adviceType={props.suggestionType} />
            <span className={styles.counter}>{`${count}/${suggestionMaxLength}`}</span>
          </div>
        </div>
        <h3 className={styles.heading}>{s.suggestion_upload_pictures}</h3>
        <ImageSelectorGrid
          tiles={photos.tiles}
          failedTiles={photos.failedTiles}
          onAdd={() => onClick('/showImageSelector')}
          onRemove={photos.removeImage}
        />
      </div>
    </div>
  );
}
