import { describe, expect, test } from 'vitest';
import { ProviderContainer } from '@/platform/provider';
import type { EventFormMap } from '../../domain/event_form_map';
import {
  FormValidationErrorState,
  FormValidationLoadingState,
  FormValidationSuccessState,
  type FormValidationState,
} from './form_validation_state';
import { hostingFormProvider } from './hosting_form_provider';
import { HostingFormValidation } from './hosting_form_validation';

const ok = new FormValidationSuccessState();
const failed = (errors: Record<string, string> = {}) => new FormValidationErrorState(errors);
const TITLE = { title: 'Title is not valid' };
const PRICE = { price: 'Price is not valid' };

function watched() {
  const validation = new HostingFormValidation();
  const container = new ProviderContainer({
    overrides: [hostingFormProvider.overrideWithValue(validation)],
  });
  const seen: FormValidationState[] = [];
  container.listen(hostingFormProvider, (_, next) => seen.push(next));
  return { validation, seen };
}

describe('validateEventName', () => {
  test.each<[string, EventFormMap, FormValidationState]>([
    ['a title of blanks only', { title: '   ', is_paid: 0 }, failed(TITLE)],
    ['no title at all', { is_paid: 0 }, failed(TITLE)],
    ['text around blanks', { title: ' Sea swim ', is_paid: 0 }, ok],
    ['a paid event without a price', { title: 'Swim', is_paid: 1 }, failed(PRICE)],
    [
      'a paid event whose price was emptied',
      { title: 'Swim', is_paid: 1, price: '' },
      failed(PRICE),
    ],
    ['a paid event priced at nothing', { title: 'Swim', is_paid: 1, price: '0.00' }, failed(PRICE)],
    ['a price that is no amount', { title: 'Swim', is_paid: 1, price: '5,50' }, failed(PRICE)],
    ['a paid event with a price', { title: 'Swim', is_paid: 1, price: ' 12.5 ' }, ok],
    ['a free event without a price', { title: 'Swim', is_paid: 0 }, ok],
    ['no paid flag at all', { title: 'Swim' }, ok],
    ['neither title nor price', { title: '', is_paid: 1 }, failed({ ...TITLE, ...PRICE })],
  ])('%s', (_, form, verdict) => {
    const { validation, seen } = watched();

    validation.validateEventName(form);

    expect(seen).toStrictEqual([new FormValidationLoadingState(), verdict]);
  });

  test('messages are kept per field between checks, and dropped when that field is fixed', () => {
    const validation = new HostingFormValidation();

    validation.validateEventName({ title: '', is_paid: 1 });
    validation.validateEventName({ title: 'Swim', is_paid: 1 });
    expect(validation.state).toStrictEqual(failed(PRICE));

    validation.validateEventName({ title: 'Swim', is_paid: 0, price: undefined });
    expect(validation.state).toStrictEqual(ok);
  });

  test('an adventure name check leaves the price message of an earlier event check', () => {
    const validation = new HostingFormValidation();
    validation.validateEventName({ title: 'Swim', is_paid: 1 });

    validation.validateAdventureName({ title: 'Ride' });

    expect(validation.state).toStrictEqual(failed(PRICE));
  });
});

describe('validateAdventureName', () => {
  test.each<[EventFormMap, FormValidationState]>([
    [{ title: '\t ' }, failed(TITLE)],
    [{ title: 'Ride', is_paid: 1 }, ok],
  ])('%j', (form, verdict) => {
    const { validation, seen } = watched();

    validation.validateAdventureName(form);

    expect(seen).toStrictEqual([new FormValidationLoadingState(), verdict]);
  });
});

describe('the date and time checks', () => {
  const dates = { start_date: '2030/05/01', end_date: '2030/05/02' };
  const times = { start_time: '09:00:00', end_time: '' };

  test.each<[string, EventFormMap, number, boolean]>([
    ['step 1 with both dates', dates, 1, true],
    ['step 1 ignores the times', times, 1, false],
    ['step 1 with one date', { start_date: '2030/05/01' }, 1, false],
    ['step 2 with a start time and an empty end time', times, 2, true],
    ['step 2 ignores the dates', dates, 2, false],
    ['any other step', { ...dates, ...times }, 3, false],
  ])('validateNewEvent: %s', (_, form, step, passes) => {
    const { validation, seen } = watched();

    validation.validateNewEvent(form, step);

    // No loading state, and a failure carries no field messages.
    expect(seen).toStrictEqual([passes ? ok : failed()]);
  });

  test.each<[EventFormMap, boolean]>([
    [dates, true],
    [{ end_date: '2030/05/02' }, false],
  ])('validateNewAdventure with %j', (form, passes) => {
    const { validation, seen } = watched();

    validation.validateNewAdventure(form);

    expect(seen).toStrictEqual([passes ? ok : failed()]);
  });

  test('a pick check neither shows nor clears the name messages', () => {
    const validation = new HostingFormValidation();
    validation.validateEventName({ title: '' });
    validation.validateNewEvent(dates, 1);

    validation.validateEventName({ title: '' });

    expect(validation.state).toStrictEqual(failed(TITLE));
  });

  test('a repeated verdict is a new state, so listeners hear it again', () => {
    const { validation, seen } = watched();

    validation.validateNewAdventure(dates);
    validation.validateNewAdventure(dates);

    expect(seen).toHaveLength(2);
  });
});

test('a form opened after another starts without its messages', async () => {
  const container = new ProviderContainer();
  const first = container.listen(hostingFormProvider, () => undefined);
  container.read(hostingFormProvider.notifier).validateEventName({ title: 'Swim', is_paid: 1 });
  first();
  await Promise.resolve();

  container.listen(hostingFormProvider, () => undefined);
  const validation = container.read(hostingFormProvider.notifier);
  validation.validateAdventureName({ title: 'Ride' });

  expect(validation.state).toStrictEqual(ok);
});
