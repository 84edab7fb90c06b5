import {
  createPermissionChecker,
  type NotificationPermissionService,
  PERMISSION_CHECK_TIME_LIMIT_MS,
  checkNotificationPermission,
  settingsPlatformRules,
} from '../notificationPermission';

type Answer = string | Error | 'never';

function answer(given: Answer): Promise<string> {
  if (given === 'never') return new Promise(() => undefined);
  return given instanceof Error ? Promise.reject(given) : Promise.resolve(given);
}

function service(status: Answer, request: Answer = 'denied') {
  return {
    getNotificationPermissionStatus: jest.fn(() => answer(status)),
    requestNotificationPermission: jest.fn(() => answer(request)),
  } satisfies NotificationPermissionService;
}

describe('checkNotificationPermission', () => {
  it.each<[string, Answer, Answer | undefined, boolean]>([
    ['authorized → granted', 'authorized', undefined, true],
    ['denied → not granted', 'denied', undefined, false],
    ['restricted → not granted', 'restricted', undefined, false],
    ['undetermined, then the user allows → granted', 'undetermined', 'authorized', true],
    ['undetermined, then the user refuses → not granted', 'undetermined', 'denied', false],
    // a request that resolves is not yet a yes
    ['undetermined, then the prompt is closed unanswered → not granted', 'undetermined', 'undetermined', false],
    ['undetermined, then the request fails → not granted', 'undetermined', new Error('prompt failed'), false],
    ['an answer of another kind → not granted', 'provisional', undefined, false],
    ['the query fails → not granted', new Error('no permission service'), undefined, false],
  ])('%s', async (_case, status, request, granted) => {
    const fake = service(status, request);
    await expect(checkNotificationPermission(fake)).resolves.toBe(granted);
    // only a permission never decided is asked for
    expect(fake.requestNotificationPermission).toHaveBeenCalledTimes(status === 'undetermined' ? 1 : 0);
  });
});

describe('the checks of a settings screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an unanswered request counts as not granted once the time limit has passed', async () => {
    const report = jest.fn();
    createPermissionChecker(service('undetermined', 'never'), report).check();
    await jest.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS - 1);
    expect(report).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(report.mock.calls).toEqual([[false]]);
  });

  it('an answer within the limit is reported once, and the limit reports nothing after it', async () => {
    const report = jest.fn();
    createPermissionChecker(service('authorized'), report).check();
    await jest.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS * 2);
    expect(report.mock.calls).toEqual([[true]]);
  });

  it('a yes that comes after the limit still enables the switch', async () => {
    let allow: (status: string) => void = () => undefined;
    const fake = service('undetermined');
    fake.requestNotificationPermission.mockReturnValue(new Promise((resolve) => (allow = resolve)));
    const report = jest.fn();
    createPermissionChecker(fake, report).check();
    await jest.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS);
    allow('authorized');
    await jest.advanceTimersByTimeAsync(0);
    expect(report.mock.calls).toEqual([[false], [true]]);
  });

  it('a later check wins over an earlier one still waiting, and a stopped checker reports nothing', async () => {
    let answerFirst: (status: string) => void = () => undefined;
    const fake = service('authorized');
    fake.getNotificationPermissionStatus
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(Promise.resolve('denied'));
    const report = jest.fn();
    const checker = createPermissionChecker(fake, report);
    checker.check();
    checker.check();
    await jest.advanceTimersByTimeAsync(0);
    answerFirst('authorized');
    await jest.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS);
    expect(report.mock.calls).toEqual([[false]]);

    checker.stop();
    checker.check();
    await jest.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS);
    expect(report.mock.calls).toEqual([[false]]);
  });
});

describe('the rules by platform', () => {
  it.each([
    ['ios', { checksPermission: true, locksPortrait: false }],
    // Android 13 and later ask for the permission at run time, as iOS does
    ['android', { checksPermission: true, locksPortrait: true }],
    ['web', { checksPermission: true, locksPortrait: false }],
  ])('%s', (os, rules) => {
    expect(settingsPlatformRules(os)).toEqual(rules);
  });
});
