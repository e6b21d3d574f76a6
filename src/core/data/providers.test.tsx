/*
 * Tests the retry policy and the providers against a fake service that logs requests and can
 * override single answers. Sign-in goes through an AuthController, and the providers are watched
 * with renderHook to compare the states a screen would see. The wrapper must hold the app's own
 * queryClient, because read, fetch and invalidate work on that instance directly and not on the
 * one from React context.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { withFakeService } from '../../test/fakeService';
import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { AuthRepository } from '../auth/authRepository';
import { TransportError, ShapeError } from '../network/errors';
import { AuthController } from '../session/authController';
import { activeStudentIdProvider } from '../session/sessionStore';
import {
  activeStudentInfoProvider,
  featureSettingsProvider,
  linkedSchoolsProvider,
  notificationsProvider,
  studentQrTokenProvider,
} from './accountProviders';
import { defineProvider } from './defineProvider';
import { isRetryable, queryClient, retryDelay } from './queryClient';
import { DateFormatError, RecordTypeError } from '../models/rules';

const fake = withFakeService();
const controller = new AuthController(() => new AuthRepository());
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

describe('retry policy', () => {
  it('waits 38.2 s over ten retries, doubling from 200 ms to at most 6.4 s', () => {
    const delays = Array.from({ length: 10 }, (_, n) => retryDelay(n));
    expect(delays.slice(0, 6)).toEqual([200, 400, 800, 1600, 3200, 6400]);
    // The first six waits add up to 12,600 ms and the other four are 6,400 ms each, 25,600 ms
    // together, which makes 38,200 ms.
    expect(delays.reduce((a, b) => a + b, 0)).toBe(38_200);
  });

  // DateFormatError is recognised by its class and the others by a retryable property that is
  // exactly true, so a plain TypeError, which has none, is not retried.
  it.each([
    [new TransportError(), true],
    [new DateFormatError('d', 'bad'), true],
    [new ShapeError('x'), false],
    [new RecordTypeError('x', 'bad'), false],
    [new TypeError('x'), false],
  ])('retries %s: %s', (error, expected) => {
    expect(isRetryable(error)).toBe(expected);
  });
});

describe('data providers', () => {
  it('give their empty values at once and send nothing while signed out', () => {
    const schools = renderHook(() => linkedSchoolsProvider.use(), { wrapper });
    const settings = renderHook(() => featureSettingsProvider.use(), { wrapper });
    // No skip rule covers the empty id of this provider; the empty value comes from there being no
    // api while signed out.
    const qr = renderHook(() => studentQrTokenProvider('').use(), { wrapper });
    expect(schools.result.current).toMatchObject({ status: 'data', data: [] });
    expect(settings.result.current).toMatchObject({ status: 'data', data: { showChat: true } });
    expect(qr.result.current).toMatchObject({
      status: 'data',
      data: { qrPayload: '', schoolNumber: 0 },
    });
    expect(fake.current.log).toHaveLength(0);
  });

  it('keep the previous data on invalidation and load again after a client change', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    const { result } = renderHook(() => notificationsProvider.use(), { wrapper });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('data'));

    // The 100 ms delay keeps the reload in flight while the next assertion looks at the old data.
    fake.current.override({ method: 'GET', path: 'parent/notifications', body: [], delayMs: 100 });
    // The promise is dropped on purpose: awaiting it would wait for the reload to settle, and the
    // old three entries could no longer be seen.
    act(() => void notificationsProvider.invalidate());
    expect(result.current).toMatchObject({ status: 'data', data: { length: 3 } });
    await waitFor(() => expect(result.current).toMatchObject({ status: 'data', data: [] }));

    await act(() => controller.selectStudent('stu-2001', 'bilgeokul'));
    // The client generation is part of the query key, so a new client starts on a cache entry
    // without data and shows loading instead of the previous list.
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('data'));
    expect(fake.current.log.at(-1)?.headers['x-tenant-subdomain']).toBe('bilgeokul');
  });

  it('show the error when a reload fails after data had loaded', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    const { result } = renderHook(() => linkedSchoolsProvider.use(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('data'));
    // An object where a list is expected is a fault that is not retried, so the error arrives
    // within the time waitFor allows and not after the retry waits.
    fake.current.override({ method: 'GET', path: 'parent/schools', body: { not: 'a list' } });
    await act(() => linkedSchoolsProvider.invalidate());
    // The query still holds the earlier list after the failed reload; the provider checks for the
    // error first and reports that.
    await waitFor(() => expect(result.current.status).toBe('error'));
  });

  it('keep a first load that fails at the transport level loading through 38.2 s of retries', async () => {
    jest.useFakeTimers();
    try {
      await controller.login('veli', DEMO_PASSWORD).catch(() => undefined);
    } finally {
      jest.useRealTimers();
    }
    let attempts = 0;
    // The load rejects without touching the service, so the retry waits are the only delays the
    // fake timers have to pass.
    const flaky = defineProvider('flaky', {
      empty: () => 0,
      load: () => {
        attempts++;
        return Promise.reject(new TransportError());
      },
    });
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => flaky.use(), { wrapper });
      // One millisecond short of the 38,200 ms total, so the last retry has not started. The async
      // variant lets promise callbacks run between timers, which each rejection needs to schedule
      // the next wait.
      await act(() => jest.advanceTimersByTimeAsync(38_199));
      expect(result.current.status).toBe('loading');
      // Past the last wait: the eleventh attempt fails and the error shows (after the next tick).
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(result.current.status).toBe('error');
      // One first attempt and ten retries.
      expect(attempts).toBe(11);
    } finally {
      // Restored even when an assertion fails, because other tests wait in real time.
      jest.useRealTimers();
    }
  });
});

describe('activeStudentInfoProvider', () => {
  beforeEach(() => controller.login('veli', DEMO_PASSWORD));

  it.each([
    ['stu-2001', 'bilgeokul'],
    ['staff_mode', null],
    ['STU-2001', null],
    ['stu-9999', null],
  ])('pairs %s with %s', async (id, school) => {
    act(() => activeStudentIdProvider.set(id));
    // The schools watched in the same render: the cache fills before the hooks hear of it.
    const { result } = renderHook(
      () => ({ info: activeStudentInfoProvider.use(), schools: linkedSchoolsProvider.use() }),
      { wrapper },
    );
    // The schools are still loading on the first render, so even 'stu-2001' gives null here.
    expect(result.current.info).toBeNull();
    await waitFor(() => expect(result.current.schools.status).toBe('data'));
    // The optional chain gives undefined when no student is found; it is turned into null to match
    // the table.
    expect(result.current.info?.school.subdomain ?? null).toBe(school);
  });
});
