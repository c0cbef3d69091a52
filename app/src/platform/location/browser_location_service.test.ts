import { describe, expect, test } from 'vitest';
import { BrowserLocationService } from './browser_location_service';

type Answer = { position: [number, number] } | { errorCode: number };

/** A browser whose permission state and prompt answer a test sets; it records the options. */
function browser(state: PermissionState | null, answer: Answer) {
  const options: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      ok: PositionCallback,
      fail?: PositionErrorCallback | null,
      o?: PositionOptions,
    ) {
      options.push(o ?? {});
      if ('position' in answer) {
        const [latitude, longitude] = answer.position;
        ok({ coords: { latitude, longitude } } as GeolocationPosition);
      } else {
        fail?.({ code: answer.errorCode, message: '' } as GeolocationPositionError);
      }
    },
  } as Geolocation;
  const permissions =
    state === null
      ? undefined
      : ({ query: () => Promise.resolve({ state }) } as unknown as Permissions);
  return { service: new BrowserLocationService(geolocation, permissions), options };
}

describe('BrowserLocationService', () => {
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [null, 'denied'],
  ] as const)('the browser state %s reads as %s', async (state, status) => {
    const { service } = browser(state, { position: [1, 2] });
    expect(await service.permissionStatus()).toBe(status);
  });

  test.each([
    { state: 'prompt', answer: { position: [1, 2] }, status: 'granted' },
    { state: 'prompt', answer: { errorCode: 1 }, status: 'denied' },
    { state: 'denied', answer: { errorCode: 1 }, status: 'permanentlyDenied' },
    { state: null, answer: { errorCode: 1 }, status: 'denied' },
    // No fix is no answer to the question: the status stays what it was.
    { state: 'prompt', answer: { errorCode: 3 }, status: 'denied' },
  ] as const)('asking in state $state with $answer gives $status', async (c) => {
    const { service } = browser(c.state, c.answer as Answer);
    expect(await service.requestPermission()).toBe(c.status);
  });

  test('a position carries the asked accuracy and a time limit; a failure rejects', async () => {
    const ok = browser('granted', { position: [51.5, -0.12] });
    await expect(ok.service.getCurrentPosition('high')).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    expect(ok.options[0]?.enableHighAccuracy).toBe(true);
    expect(ok.options[0]?.timeout).toBeGreaterThan(0);

    const off = browser('granted', { errorCode: 2 });
    await expect(off.service.getCurrentPosition('low')).rejects.toThrow();
  });

  test('without geolocation nothing can be asked or had', async () => {
    const service = new BrowserLocationService(undefined, undefined);
    expect(await service.permissionStatus()).toBe('restricted');
    expect(await service.requestPermission()).toBe('restricted');
    await expect(service.getCurrentPosition('low')).rejects.toThrow();
  });
});
