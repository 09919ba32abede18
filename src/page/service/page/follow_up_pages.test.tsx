import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServiceEvent } from '../event/service_event';
import { ServiceRecordCarModel } from '../model/service_record_model2';
import { setUpServiceTests, until } from '../service_test_kit';
import { FollowUpSubmissionPage } from './follow_up_submission_page';

const { standIn, toasts } = setUpServiceTests();

const createPath = '/service/order/review/create';
const success = 'Evaluation successful, thank you for your review';

/** A seeded order that waits for its evaluation. */
async function openOrder(): Promise<ServiceRecordCarModel> {
  const reply = await HttpClient.getData(HttpApis.getFollowUpOrderList2, new AbortController().signal, {
    paramMap: { statusType: 2, pageSize: 50 },
  });
  const { data } = reply as { data: { carOrderList: Record<string, unknown>[] }[] };
  // The orders come in batches, so the batches are flattened before the search. The seed has to
  // hold an order with status 4 and isExpired 0, since the tests have nothing to rate without one.
  const order = data.flatMap((batch) => batch.carOrderList).find((each) => each.status === 4 && each.isExpired === 0);
  return ServiceRecordCarModel.fromJson(order);
}

async function openSubmission() {
  const order = await openOrder();
  // The probe page lies underneath so that the submission page has something to pop back to;
  // closing it takes the stack from 2 to 1.
  const harness = await renderApp(<ProbePage title="records" />);
  const events = vi.fn();
  const subscription = CustomEventBus.addListener(ServiceEvent, events);
  act(() => baseOf('records').push(<FollowUpSubmissionPage carModel={order} />));
  await screen.findByText('Satisfaction Evaluation');
  return { harness, order, events, unsubscribe: () => subscription.cancel() };
}

async function sentForms(): Promise<(readonly (readonly [string, string])[])[]> {
  return (await standIn.requests()).filter((r) => r.path === `/original${createPath}`).map((r) => r.entries);
}

const grade = (name: string) => screen.getByRole('radio', { name });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

async function openRemarks(): Promise<void> {
  // "Dissatisfied" is grade 4, for which Submit pushes the remarks page instead of posting. Its
  // title is awaited because later steps look for elements of that page.
  fireEvent.click(grade('Dissatisfied'));
  submit();
  await screen.findByText('Reason Explanation');
}

describe('the follow-up evaluation', () => {
  it('asks for a grade first and sends nothing without one', async () => {
    const { harness } = await openSubmission();
    submit();
    // What follows checks that something did not happen, which gives no change to wait for, so
    // pending work is allowed to finish first.
    await settle();
    expect(toasts).toEqual(['Please select an option first']);
    expect(harness.stackNames()).toHaveLength(2);
    expect(await sentForms()).toEqual([]);
  });

  it('sends grade 3 at once with both remarks empty, then tells the lists, thanks and closes', async () => {
    const { harness, order, events, unsubscribe } = await openSubmission();
    fireEvent.click(grade('Same As'));
    // A second tap while the first one's request runs sends nothing more.
    submit();
    submit();
    // The page fires its event and shows its toast before it pops, so once the stack is down to 1
    // the checks below need no waiting of their own.
    await until(() => expect(harness.stackNames()).toHaveLength(1));
    expect(await sentForms()).toEqual([
      [
        ['id ', order.serviceOrderId],
        ['grade', '3'],
        ['unsatisfiedReason', ''],
        ['comment', ''],
      ],
    ]);
    expect(events).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([success]);
    unsubscribe();
  });

  it('takes grade 4 through the remarks: back sends nothing, their Submit sends the reason and comment', async () => {
    const { harness, order, events, unsubscribe } = await openSubmission();
    await openRemarks();
    back();
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    // Going back pops only the remarks page; the submission page underneath kept its state, so
    // Submit can open the remarks again without a new choice.
    expect(grade('Dissatisfied')).toHaveAttribute('aria-checked', 'true');
    expect(await sentForms()).toEqual([]);

    submit();
    // The reasons come from a request that starts when the page opens, so the radios appear some
    // time after the title.
    await until(() => expect(screen.getAllByRole('radio').length).toBeGreaterThan(2));
    const [firstReason, secondReason] = screen.getAllByRole('radio');
    const comment = screen.getByRole('textbox', { name: 'Please input' });
    expect(screen.getByText('0/500')).toBeVisible();
    fireEvent.click(firstReason);
    // Disabled until both a reason and a comment are there; a blank is a comment.
    submit();
    fireEvent.change(comment, { target: { value: ' ' } });
    // The text goes from one blank back to nothing. A reason is chosen by now, yet a comment of
    // length 0 keeps Submit disabled and the page stays.
    fireEvent.change(comment, { target: { value: '' } });
    submit();
    await settle();
    expect(screen.getByText('Reason Explanation')).toBeVisible();
    fireEvent.click(secondReason);
    // One index holds the choice, so taking the second reason releases the first.
    expect(firstReason).toHaveAttribute('aria-checked', 'false');
    fireEvent.change(comment, { target: { value: ' ' } });
    expect(screen.getByText('1/500')).toBeVisible();
    // This closes two pages: the remarks page pops with its result, the submission page posts it
    // and then pops too, so the stack goes 3, 2, 1.
    submit();

    await until(() => expect(harness.stackNames()).toHaveLength(1));
    expect(await sentForms()).toEqual([
      [
        ['id ', order.serviceOrderId],
        ['grade', '4'],
        ['unsatisfiedReason', secondReason.textContent],
        ['comment', ' '],
      ],
    ]);
    expect(events).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([success]);
    unsubscribe();
  });

  it('stays with its grade when the server refuses, showing its "msg"', async () => {
    const { harness, events, unsubscribe } = await openSubmission();
    // The refusal is a readable reply whose own code is 500, so the page shows the reply's "msg"
    // and neither fires the event nor pops.
    await standIn.fault({ path: createPath, kind: 'code', body: { code: 500, msg: '该工单已评价，请勿重复提交' } });
    fireEvent.click(grade('Very Satisfied'));
    submit();
    await until(() => expect(toasts).toEqual(['该工单已评价，请勿重复提交']));
    expect(harness.stackNames()).toHaveLength(2);
    expect(grade('Very Satisfied')).toHaveAttribute('aria-checked', 'true');
    expect(events).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('leaves grade 4 only the way back when the reasons cannot be loaded', async () => {
    const { harness } = await openSubmission();
    // Here the HTTP status itself is 500, and the user sees the general network text instead of a
    // message from the server.
    await standIn.fault({ path: '/service/order/review/reason', kind: 'status', status: 500 });
    await openRemarks();
    await until(() => expect(toasts).toEqual(['Network fluctuation. Please try again']));
    fireEvent.change(screen.getByRole('textbox', { name: 'Please input' }), { target: { value: 'slow' } });
    submit();
    await settle();
    // With no reasons there is no radio to choose, so the comment "slow" alone does not enable
    // Submit and the stack stays at 3.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(harness.stackNames()).toHaveLength(3);
    back();
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    expect(await sentForms()).toEqual([]);
  });
});
