import { act, screen, waitFor } from '@testing-library/react';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { createMemoryStore } from '@/common/user_information/text_store';
import { UserInformation } from '@/common/user_information/user_information';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { createAndroidHttpFake } from './android_http_fake';
import { HttpClient } from './http_client';
import { createNativeTransport } from './native_transport';

afterEach(() => {
  HttpClient.useTransportForTests(undefined);
  HttpClient.configure({});
  act(() => EasyUtil.showToast(''));
});

// A server that stopped mid-request without closing: the page's blocking overlay must not stay for good.
it('ends a request to a frozen server in the time-out toast, with the blocking overlay gone', async () => {
  UserInformation.useStorageForTests(createMemoryStore());
  const plugin = createAndroidHttpFake();
  plugin.freeze('https://frozen.example');
  HttpClient.useTransportForTests(createNativeTransport(plugin));
  HttpClient.configure({ receiveTimeoutMs: 200 });
  await renderApp(<ProbePage title="Page" />);
  const base = baseOf('Page');

  const request = base
    .whileLoading(() => HttpClient.postDataWithFormData('https://frozen.example/original/x', base.cancelToken), {
      dismissOnTap: false,
    })
    .catch((error: unknown) => base.catchException(error));
  await screen.findByLabelText('loading');
  await act(() => request);
  await screen.findByText('Server connection timed out. Please try again');
  await waitFor(() => expect(screen.queryByLabelText('loading')).toBeNull());
  expect(EasyUtil.isShowing()).toBe('toast');
});
