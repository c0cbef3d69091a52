import { describe, expect, test } from 'vitest';
import type { EventFormMap } from '../../domain/event_form_map';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../../domain/time_of_day';
import { HostingFormValidation } from './hosting_form_validation';
import {
  ADD_DESCRIPTION,
  checkAdventureStep,
  checkEventStep,
  FILL_FORM,
  END_BEFORE_START,
  FILL_LIMIT,
  LIMIT_OUT_OF_RANGE,
  PICK_DATES,
  PICK_TIMES,
  SELECT_COVER,
  SELECT_PHOTO,
  type StepVerdict,
} from './hosting_step_checks';

const picture = new PickedFile('pics/a.jpg', new Blob(['x']));
const advance: StepVerdict = { kind: 'advance' };
const send: StepVerdict = { kind: 'send' };
const stay = (message?: string): StepVerdict => ({ kind: 'stay', message });
const oneDay = { start_date: '2030/05/01', end_date: '2030-05-01' };

describe('Next on an event', () => {
  test.each<[number, EventFormMap, StepVerdict]>([
    [0, { title: 'Swim', is_paid: 1, price: '5' }, advance],
    [0, { title: ' ', is_paid: 0 }, stay(FILL_FORM)],
    [0, { title: 'Swim', is_paid: 1 }, stay(FILL_FORM)],
    [1, { start_date: '2030/05/01', end_date: '2030/05/01' }, advance],
    [1, {}, stay(PICK_DATES)],
    [2, { start_time: '', end_time: '10:00:00' }, advance],
    [2, { start_date: '2030/05/01', end_date: '2030/05/01' }, stay(PICK_TIMES)],
    [2, { ...oneDay, start_time: '18:30:00', end_time: '17:00:00' }, stay(END_BEFORE_START)],
    [2, { ...oneDay, start_time: '9:5', end_time: new TimeOfDay(9, 0) }, stay(END_BEFORE_START)],
    [2, { ...oneDay, start_time: '18:30:00', end_time: '18:30:00' }, advance],
    [
      2,
      {
        start_date: '2030/05/01',
        end_date: '2030-05-02',
        start_time: '22:00:00',
        end_time: '02:00:00',
      },
      advance,
    ],
    [3, { limit: '' }, advance],
    [3, { limit: '10000' }, advance],
    ...['0', '-3', '2.5', 'ten', '10001'].map((limit): [number, EventFormMap, StepVerdict] => [
      3,
      { limit },
      stay(LIMIT_OUT_OF_RANGE),
    ]),
    [4, {}, advance],
    [5, { image: picture }, advance],
    [5, { cover: picture }, stay(SELECT_PHOTO)],
    [6, { cover: picture }, advance],
    [6, { image: picture }, stay(SELECT_COVER)],
    [7, { description: 'Bring a towel' }, send],
    [7, { description: '' }, stay(ADD_DESCRIPTION)],
  ])('step %i with %j', (step, form, verdict) => {
    expect(checkEventStep(step, form, new HostingFormValidation())).toEqual(verdict);
  });

  test.each<[number, { image?: string; cover?: string }, StepVerdict]>([
    [5, { image: 'https://example.org/a.jpg' }, advance],
    [6, { cover: 'https://example.org/b.jpg' }, advance],
    [5, { image: '', cover: 'https://example.org/b.jpg' }, stay(SELECT_PHOTO)],
    [6, { image: 'https://example.org/a.jpg' }, stay(SELECT_COVER)],
  ])('an edited event on step %i with stored pictures %j', (step, pictures, verdict) => {
    expect(checkEventStep(step, {}, new HostingFormValidation(), pictures)).toEqual(verdict);
  });
});

describe('Next on an adventure', () => {
  test.each<[number, EventFormMap, boolean, StepVerdict]>([
    [0, { title: 'Ride', link: '' }, false, advance],
    [0, { title: '', link: 'x' }, false, stay()],
    [1, { start_date: '2030/05/01', end_date: '2030/05/03' }, false, advance],
    [1, { start_time: '09:00:00', end_time: '10:00:00' }, true, stay(PICK_DATES)],
    [2, { limit: '12' }, false, advance],
    [2, { limit: '0' }, true, stay(LIMIT_OUT_OF_RANGE)],
    [2, { limit: '100000000' }, false, stay(LIMIT_OUT_OF_RANGE)],
    [2, { limit: '' }, true, stay(FILL_LIMIT)],
    [2, {}, false, stay(FILL_LIMIT)],
    [3, {}, false, advance],
    [4, {}, false, stay(SELECT_PHOTO)],
    [4, {}, true, advance],
    [5, { image: picture }, false, stay(SELECT_COVER)],
    [5, {}, true, advance],
    [6, { description: 'Dunes' }, true, send],
    [6, { description: '' }, false, stay(ADD_DESCRIPTION)],
  ])('step %i with %j (editing: %s)', (step, form, editing, verdict) => {
    expect(checkAdventureStep(step, form, new HostingFormValidation(), editing)).toEqual(verdict);
  });
});
