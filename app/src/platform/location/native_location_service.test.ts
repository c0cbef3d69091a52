import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { describe, expect, test, vi } from 'vitest';
import { NativeLocationService, type GeolocationBridge } from './native_location_service';

type States = { location: PermissionState; coarseLocation: PermissionState } | 'servicesOff';

/** The plugin with a status now and the member's answer to a request. */
function device(now: States, answer: States = now, opener = () => Promise.resolve(true)) {
  const answerOf = (states: States) =>
    states === 'servicesOff'
      ? Promise.reject(new Error('Location services are not enabled'))
      : Promise.resolve(states);
  const geolocation = {
    checkPermissions: vi.fn(() => answerOf(now)),
    requestPermissions: vi.fn(() => answerOf(answer)),
    getCurrentPosition: vi.fn((_options?: PositionOptions) =>
      Promise.resolve({ timestamp: 0, coords: { latitude: 51.5, longitude: -0.12 } } as Position),
    ),
  } satisfies GeolocationBridge;
  return { service: new NativeLocationService(geolocation, opener), geolocation };
}

const both = (state: PermissionState) => ({ location: state, coarseLocation: state });

describe('NativeLocationService', () => {
  test.each([
    [both('granted'), 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' } as const, 'granted'],
    [both('prompt'), 'denied'],
    [both('prompt-with-rationale'), 'denied'],
    [both('denied'), 'permanentlyDenied'],
    ['servicesOff', 'restricted'],
  ] as const)('the plugin state %j reads as %s', async (states, status) => {
    expect(await device(states).service.permissionStatus()).toBe(status);
  });

  test.each([
    { answer: both('granted'), status: 'granted' },
    { answer: both('prompt-with-rationale'), status: 'denied' },
    { answer: both('denied'), status: 'permanentlyDenied' },
    { answer: 'servicesOff', status: 'restricted' },
  ] as const)('a request answered $answer gives $status', async ({ answer, status }) => {
    const { service, geolocation } = device(both('prompt'), answer);

    expect(await service.requestPermission()).toBe(status);
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  test('a position carries the asked accuracy and a time limit', async () => {
    const { service, geolocation } = device(both('granted'));

    expect(await service.getCurrentPosition('high')).toEqual({ latitude: 51.5, longitude: -0.12 });
    const [options] = geolocation.getCurrentPosition.mock.calls[0] ?? [];
    expect(options?.enableHighAccuracy).toBe(true);
    expect(options?.timeout).toBeGreaterThan(0);
  });

  test.each([
    { opener: () => Promise.resolve(true), opened: true },
    { opener: () => Promise.resolve(false), opened: false },
    { opener: () => Promise.reject(new Error('no settings app')), opened: false },
  ])('opening the app settings answers $opened', async ({ opener, opened }) => {
    expect(await device(both('denied'), both('denied'), opener).service.openAppSettings()).toBe(
      opened,
    );
  });
});
