import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalTemplate } from '../ModalTemplate';

const mockBack = jest.fn();
const mockReplace = jest.fn();
const mockCanGoBack = jest.fn(() => true);

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, replace: mockReplace, canGoBack: mockCanGoBack }),
}));

beforeEach(() => {
  mockBack.mockClear();
  mockReplace.mockClear();
  mockCanGoBack.mockReturnValue(true);
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderModal(props: Partial<Parameters<typeof ModalTemplate>[0]> = {}) {
  return renderAsync(
    <ModalTemplate
      title="Choose the language"
      description="Select your preferred language below."
      {...props}
    >
      <Text>Body</Text>
    </ModalTemplate>,
  );
}

describe('action button', () => {
  it('is absent without an action', async () => {
    await renderModal();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it.each([
    ['completes', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('navigation refused'))],
  ])(
    'starts a slow action once for two quick taps and takes presses again after it %s',
    async (_, settle) => {
      const running = deferred();
      const onPress = jest.fn(() => running.promise);
      await renderModal({ action: { label: 'Continue', onPress } });
      const button = screen.getByRole('button', { name: 'Continue' });

      let pressResult: Promise<unknown> | undefined;
      act(() => {
        // Both taps land before React redraws the button as disabled.
        pressResult = fireEvent.press(button);
        fireEvent.press(button);
      });
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);

      // The template leaves a failure on the press handler's own promise.
      pressResult?.catch(() => {});
      await act(async () => settle(running));

      expect(button).toBeEnabled();
      onPress.mockResolvedValue(undefined);
      await act(async () => {
        fireEvent.press(button);
      });
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('runs an action that completes at once and stays usable', async () => {
    const onPress = jest.fn();
    await renderModal({ action: { label: 'Continue', onPress } });
    const button = screen.getByRole('button', { name: 'Continue' });

    await act(async () => {
      fireEvent.press(button);
    });
    expect(button).toBeEnabled();
    await act(async () => {
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('back button', () => {
  it('goes back once however often it is tapped', async () => {
    await renderModal();
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(back);
    fireEvent.press(back);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('leads to the dashboard when the page was opened by its path alone', async () => {
    mockCanGoBack.mockReturnValue(false);
    await renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/');
  });

  it('runs backAction instead of going back', async () => {
    const backAction = jest.fn();
    await renderModal({ backAction, backLabel: 'Geri' });
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('stays active while the action runs', async () => {
    const running = deferred();
    await renderModal({ action: { label: 'Continue', onPress: () => running.promise } });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve());
  });
});
