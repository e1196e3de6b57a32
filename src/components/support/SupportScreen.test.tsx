/*
 * Renders the support screen with the API client's get and post replaced by mocks, and drives it
 * through its input and send button. AsyncStorage carries the ticket id: a test seeds it before
 * rendering to open an existing ticket, or reads it back to see what was kept. The clock is fake,
 * so polls run only when settle moves it, and a test settles after rendering before it looks at
 * the screen. Answers must be queued before the render, send or poll that uses them up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_TICKET_KEY } from '@/components/support/supportConversation';
import { SupportScreen } from '@/components/support/SupportScreen';
import { ApiError, type ApiResponse } from '@/services/apiClient';
import { renderWithProviders } from '@/test/renderWithProviders';

// No navigator surrounds the screen in these tests, so the router hook returns inert functions
// instead.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

type Call = (path: string, body?: unknown) => Promise<ApiResponse>;
const mockGet = jest.fn<ReturnType<Call>, Parameters<Call>>();
const mockPost = jest.fn<ReturnType<Call>, Parameters<Call>>();
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with "mock". The arrow wrappers read mockGet and mockPost at call time, since neither is
// initialised yet when the factory runs. ApiError stays the real class, so an instanceof test
// recognises the errors built below.
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: {
    get: (path: string) => mockGet(path),
    post: (path: string, body: unknown) => mockPost(path, body),
  },
}));

const ok = (data: unknown): ApiResponse => ({ status: 200, data, headers: {} });
/**
 * Without a status argument the error carries none, as when no HTTP answer came.
 */
const failure = (method: string, path: string, status?: number) =>
  new ApiError({ method, path, status, message: `status ${status ?? 'none'}` });

/**
 * Has no author or time unless extra supplies them. The id is built from the text, so two messages
 * in one list need different texts to get different ids.
 */
const staff = (content: string, extra: Record<string, unknown> = {}) => ({
  id: `s-${content}`,
  isStaff: true,
  content,
  ...extra,
});
/**
 * On this date 13:05 UTC is shown as 14:05, the text the first conversation test looks for.
 */
const mine = (content: string) => ({
  id: `u-${content}`,
  isStaff: false,
  content,
  timestamp: '2026-03-15T13:05:00Z',
});

/**
 * Advancing the fake clock asynchronously also lets pending promises continue, and act applies the
 * state updates they cause. With 0 only work that is already due runs; 8000 carries the screen
 * past one poll.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('support.input'), text);
}

/**
 * The zero settle lets the post and the fetch after it finish when their answers are ready, but
 * stops short of the screen's 300 ms scroll timer. A post left pending by the test is still
 * pending on return.
 */
async function send() {
  fireEvent.press(screen.getByTestId('support.send'));
  await settle();
}

const getsOf = (path: string) => mockGet.mock.calls.filter(([p]) => p === path).length;

// Fake timers must be in place before a render starts any timer. mockReset drops queued answers as
// well as recorded calls, so an answer one test leaves unused cannot reach the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockGet.mockReset();
  mockPost.mockReset();
  // Keeps expected errors out of the test output and records them for the test that reads the log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the support conversation', () => {
  it('opens on the welcome view without a ticket, and cannot send blanks', async () => {
    await renderWithProviders(<SupportScreen />);
    await settle();
    expect(screen.getByTestId('support.welcome')).toBeTruthy();
    expect(screen.getByText('Habla con el equipo de Olvena')).toBeTruthy();
    await type('   ');
    expect(screen.getByTestId('support.send')).toBeDisabled();
    // Pressing the disabled button must have no effect, so the check covers the press and not just
    // the look.
    await send();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('opens the ticket with the first message, then replies to it, fetching after each send', async () => {
    // The two posts are answered in order: the first creates the ticket, the second accepts the
    // reply. The fetches below follow the same order, with the longer list as the answer from the
    // second fetch on.
    mockPost.mockResolvedValueOnce(ok({ ticketId: 'abc123' })).mockResolvedValueOnce(ok({ success: true }));
    mockGet
      .mockResolvedValueOnce(ok({ messages: [mine('Hola'), staff('¿En qué te ayudamos?')] }))
      .mockResolvedValue(ok({ messages: [mine('Hola'), staff('¿En qué te ayudamos?'), mine('Otra')] }));
    await renderWithProviders(<SupportScreen />);
    await settle();

    await type('  Hola  ');
    await send();
    expect(mockPost).toHaveBeenNthCalledWith(1, '/user/support/ticket', { message: 'Hola' });
    await expect(AsyncStorage.getItem(SUPPORT_TICKET_KEY)).resolves.toBe('abc123');
    expect(mockGet).toHaveBeenCalledWith('/user/support/ticket/abc123');
    expect(screen.getByText('¿En qué te ayudamos?')).toBeTruthy();
    // A staff message without an author is headed "Soporte"; one without a time shows none.
    expect(screen.getByText('Soporte')).toBeTruthy();
    expect(screen.getAllByText('14:05')).toHaveLength(1);
    expect(screen.getByTestId('support.input').props.value).toBe('');

    await type('Otra');
    await send();
    // The opening message travels as "message", a reply as "content" under the ticket's own path.
    expect(mockPost).toHaveBeenNthCalledWith(2, '/user/support/ticket/abc123/reply', { content: 'Otra' });
    expect(screen.getByText('Otra')).toBeTruthy();
  });

  it('stores the id of a created ticket that comes as id', async () => {
    mockPost.mockResolvedValueOnce(ok({ id: 42 }));
    mockGet.mockResolvedValue(ok({ messages: [] }));
    await renderWithProviders(<SupportScreen />);
    await settle();
    await type('Hola');
    await send();
    await expect(AsyncStorage.getItem(SUPPORT_TICKET_KEY)).resolves.toBe('42');
    // A known ticket with an empty list shows the empty text, not the welcome card, which needs a
    // null ticket id.
    expect(screen.getByTestId('support.empty')).toBeTruthy();
  });

  it('polls the stored ticket every 8 seconds while open, and not after closing', async () => {
    await AsyncStorage.setItem(SUPPORT_TICKET_KEY, 't1');
    mockGet.mockResolvedValue(ok({ messages: [staff('Hola', { authorName: 'Laura' })] }));
    const view = await renderWithProviders(<SupportScreen />);
    await settle();
    expect(screen.getByText('Laura')).toBeTruthy();
    await settle(8000);
    await settle(8000);
    // One fetch on opening plus one for each of the two 8-second steps makes 3. The 24 seconds
    // after unmounting would have room for three more.
    expect(getsOf('/user/support/ticket/t1')).toBe(3);
    view.unmount();
    await settle(24000);
    expect(getsOf('/user/support/ticket/t1')).toBe(3);
  });

  // The last column counts fetches after two intervals: the one that follows the send plus two
  // polls gives 3, while a 404 on that first fetch leaves it at 1.
  it.each([
    ['answers', ok({ messages: [] }), 3],
    ['has already lost it', failure('GET', '/user/support/ticket/new', 404), 1],
  ])('polls a ticket opened by the first send only while the backend %s', async (_case, answer, gets) => {
    mockPost.mockResolvedValueOnce(ok({ ticketId: 'new' }));
    mockGet.mockImplementation(async () => {
      if (answer instanceof ApiError) throw answer;
      return answer;
    });
    await renderWithProviders(<SupportScreen />);
    await settle();
    await type('Hola');
    await send();
    await settle(8000);
    await settle(8000);
    expect(getsOf('/user/support/ticket/new')).toBe(gets);
  });

  it('starts no poll when the screen closes before the first send has ended', async () => {
    // Holds the promise's resolve function, so the test decides when the post ends. The empty
    // function is only a starting value until the mock is called.
    let created: (value: ApiResponse) => void = () => {};
    mockPost.mockImplementationOnce(() => new Promise((resolve) => (created = resolve)));
    mockGet.mockResolvedValue(ok({ messages: [] }));
    const view = await renderWithProviders(<SupportScreen />);
    await settle();
    await type('Hola');
    await send();
    view.unmount();
    // The post ends after the unmount, so neither the fetch that normally follows a send nor any
    // poll may start.
    created(ok({ ticketId: 'late' }));
    await settle(24000);
    expect(mockGet).not.toHaveBeenCalled();
    // The ticket exists on the backend, so it is still remembered for the next opening.
    await expect(AsyncStorage.getItem(SUPPORT_TICKET_KEY)).resolves.toBe('late');
  });

  it('starts no poll when the screen closes during its first fetch', async () => {
    await AsyncStorage.setItem(SUPPORT_TICKET_KEY, 't1');
    let answer: (value: ApiResponse) => void = () => {};
    // The once-only answer keeps the opening fetch pending. Any later fetch would get the default
    // answer below and show up in the call count.
    mockGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mockGet.mockResolvedValue(ok({ messages: [] }));
    const view = await renderWithProviders(<SupportScreen />);
    await settle();
    expect(screen.getByTestId('support.loading')).toBeTruthy();
    view.unmount();
    answer(ok({ messages: [] }));
    await settle(24000);
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  it('forgets a ticket the backend answers 404 for, stops polling, and opens a new one on the next send', async () => {
    await AsyncStorage.setItem(SUPPORT_TICKET_KEY, 'gone');
    // Answers by path, so the old ticket keeps giving 404 however often it is asked for, while a
    // new one works.
    mockGet.mockImplementation(async (path) => {
      if (path.includes('gone')) throw failure('GET', path, 404);
      return ok({ messages: [mine('Nuevo')] });
    });
    await renderWithProviders(<SupportScreen />);
    await settle();
    expect(screen.getByTestId('support.welcome')).toBeTruthy();
    await expect(AsyncStorage.getItem(SUPPORT_TICKET_KEY)).resolves.toBeNull();
    // Two intervals pass without a second request for the lost ticket.
    await settle(16000);
    expect(getsOf('/user/support/ticket/gone')).toBe(1);

    mockPost.mockResolvedValueOnce(ok({ ticketId: 'fresh' }));
    await type('Nuevo');
    await send();
    expect(mockPost).toHaveBeenCalledWith('/user/support/ticket', { message: 'Nuevo' });
  });

  it('keeps the ticket and its messages when a poll fails for another reason', async () => {
    await AsyncStorage.setItem(SUPPORT_TICKET_KEY, 't1');
    // Opening gets one message, the first poll fails with 500 and the second gets two messages.
    // This shows both that the old list survives and that polling goes on after the failure.
    mockGet
      .mockResolvedValueOnce(ok({ messages: [staff('Hola')] }))
      .mockRejectedValueOnce(failure('GET', 'x', 500));
    mockGet.mockResolvedValue(ok({ messages: [staff('Hola'), staff('Sigo aquí')] }));
    await renderWithProviders(<SupportScreen />);
    await settle();
    await settle(8000);
    expect(screen.getByText('Hola')).toBeTruthy();
    await expect(AsyncStorage.getItem(SUPPORT_TICKET_KEY)).resolves.toBe('t1');
    await settle(8000);
    expect(screen.getByText('Sigo aquí')).toBeTruthy();
  });

  it('puts a message that failed to send back in the input with a short error, and logs no text', async () => {
    mockPost.mockRejectedValueOnce(failure('POST', '/user/support/ticket'));
    await renderWithProviders(<SupportScreen />);
    await settle();
    await type('Mi mensaje privado');
    await send();
    expect(screen.getByTestId('support.input').props.value).toBe('Mi mensaje privado');
    expect(screen.getByTestId('support.sendError')).toBeTruthy();
    // No ticket was created, so the id is still null and the welcome card stays.
    expect(screen.getByTestId('support.welcome')).toBeTruthy();
    // Joins every argument of every logged call into one string, so the private text would be
    // found wherever it had been passed as text.
    const logged = (console.error as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('Send failed');
    expect(logged).not.toContain('Mi mensaje privado');
    // Editing the restored text is enough to clear the error; no new send is needed.
    await type('Mi mensaje privado!');
    expect(screen.queryByTestId('support.sendError')).toBeNull();
  });

  it('leaves a new draft alone when an earlier send fails', async () => {
    let fail: (error: unknown) => void = () => {};
    mockPost.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await renderWithProviders(<SupportScreen />);
    await settle();
    await type('Primero');
    await send();
    // Typed while the first post is still pending, so the failure meets a field that is no longer
    // empty and must not put "Primero" over it.
    await type('Segundo');
    fail(failure('POST', '/user/support/ticket'));
    await settle();
    expect(screen.getByTestId('support.input').props.value).toBe('Segundo');
  });
});
