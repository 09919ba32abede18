import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { useFirstLoadDone } from '@/common/page/first_load';
import { useInterval } from '@/common/util/use_interval';
import { remoteCommandRequest, RemoteStatus } from '../model/remote_status';

// The requests the remote-control screens share: their own status poll, and commands with an in-flight mark.

export const remoteStatusPollMs = 1_000;

/**
 * One remote-status request: the reply's "data" when its code is 200 and the view is still open, else undefined.
 * Failures show nothing.
 */
export async function requestRemoteStatus(base: BasePage, serialNo: string): Promise<{ data: unknown } | undefined> {
  try {
    const body = await HttpClient.postDataWithJSON(HttpApis.getRemoteStatus, base.cancelToken, { serialNo });
    const reply = ServerResponse.fromJson(body);
    return reply.code === 200 && base.isMounted() ? { data: reply.data } : undefined;
  } catch (error) {
    base.catchException(error, { showToast: false });
    return undefined;
  }
}

/**
 * Polls the machine's remote status once, then every second, each reply handed over as it arrives. It starts only
 * after the first answer and stops with the view; a reply that lands after the view closed is dropped. Failures
 * and other codes change nothing and show nothing.
 */
export function useRemoteStatusPoll(base: BasePage, serialNo: string, onStatus: (status: RemoteStatus) => void): void {
  const onStatusRef = useRef(onStatus);
  useLayoutEffect(() => {
    onStatusRef.current = onStatus;
  });

  async function getRemoteStatus(): Promise<void> {
    const reply = await requestRemoteStatus(base, serialNo);
    if (reply !== undefined) onStatusRef.current(RemoteStatus.fromJson(reply.data));
  }

  // Closed before the first answer: no timer.
  const isRunning = useFirstLoadDone(base, getRemoteStatus);
  useInterval(() => void getRemoteStatus(), isRunning ? remoteStatusPollMs : null);
}

export type RemoteCommands<K extends string> = Readonly<{
  isInFlight(key: K): boolean;
  /** Marks `key` in flight, sends the command and clears the mark when it ends, whatever the outcome. */
  send(key: K, url: string, carId: string, content: string, options?: { showToast?: boolean }): Promise<void>;
}>;

/**
 * Commands whose replies are never read: the machine's next status reply shows what they did. Only the sending
 * control is marked, so different controls may have commands on their way together.
 */
export function useRemoteCommands<K extends string>(base: BasePage): RemoteCommands<K> {
  const [inFlight, setInFlight] = useState<ReadonlySet<K>>(() => new Set());

  const mark = useCallback(
    (key: K, isSending: boolean) => {
      if (!base.isMounted()) return;
      setInFlight((current) => {
        const next = new Set(current);
        if (isSending) next.add(key);
        else next.delete(key);
        return next;
      });
    },
    [base],
  );

  async function send(key: K, url: string, carId: string, content: string, options?: { showToast?: boolean }) {
    mark(key, true);
    try {
      await HttpClient.postDataWithJSON(url, base.cancelToken, remoteCommandRequest(carId, content));
    } catch (error) {
      base.catchException(error, { showToast: options?.showToast ?? false });
    } finally {
      mark(key, false);
    }
  }

  return { isInFlight: (key) => inFlight.has(key), send };
}
