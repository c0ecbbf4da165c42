import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { LocalizationProvider, useLocalization } from '../LocalizationProvider';

// The hook reads the device's languages as the module's own reading gives them.
jest.mock('expo-localization', () => {
  const getLocales = jest.fn();
  return { getLocales, useLocales: () => getLocales() };
});

function setDeviceLocales(...languageTags: string[]) {
  jest
    .mocked(getLocales)
    .mockReturnValue(
      languageTags.map((languageTag) => ({ languageTag })) as ReturnType<typeof getLocales>,
    );
}

function Probe() {
  const { t, activeLocale, changeLocale } = useLocalization();
  return (
    <>
      <Text testID="active">{activeLocale}</Text>
      <Text testID="title">{t('Dashboard.TotalHydration')}</Text>
      <Pressable accessibilityRole="button" onPress={() => changeLocale('en-US')}>
        <Text>English</Text>
      </Pressable>
    </>
  );
}

async function start() {
  render(
    <LocalizationProvider>
      <Probe />
    </LocalizationProvider>,
  );
  await act(async () => {});
}

describe('LocalizationProvider', () => {
  beforeEach(() => setDeviceLocales('en-US'));

  it.each([
    [['tr-TR'], 'tr-TR', 'Toplam'],
    [['fr-FR', 'tr-TR'], 'en-US', 'Total Hydration'],
    [[], 'en-US', 'Total Hydration'],
  ])('first start on a device preferring %j shows %s and stores it', async (tags, code, text) => {
    setDeviceLocales(...tags);
    await start();
    expect(screen.getByTestId('active')).toHaveTextContent(code);
    expect(screen.getByTestId('title')).toHaveTextContent(text, { exact: false });
    expect(await AsyncStorage.getItem('locale')).toBe(code);
  });

  it('a stored choice wins over the device, and a switch is persisted for the next start', async () => {
    setDeviceLocales('tr-TR');
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByTestId('title')).toHaveTextContent('Total Hydration');
    await act(async () => {});
    expect(await AsyncStorage.getItem('locale')).toBe('en-US');
    screen.unmount();
    await start();
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
  });

  it('draws nothing until the stored language has been read', async () => {
    let finishRead: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    render(
      <LocalizationProvider>
        <Probe />
      </LocalizationProvider>,
    );
    expect(screen.queryByTestId('active')).toBeNull();
    await act(async () => finishRead('tr-TR'));
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
  });

  it('a failed read ends loading with the device language and keeps the stored choice', async () => {
    await AsyncStorage.setItem('locale', 'en-US');
    setDeviceLocales('tr-TR');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await start();
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
    expect(setItem).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['tr', 'tr-TR'],
    ['xx-YY', 'en-US'],
  ])('an unregistered stored code %p uses %s and is left as stored', async (stored, code) => {
    await AsyncStorage.setItem('locale', stored);
    await start();
    expect(screen.getByTestId('active')).toHaveTextContent(code);
    expect(await AsyncStorage.getItem('locale')).toBe(stored);
  });

  it('outside a provider gives empty texts and English', () => {
    render(<Probe />);
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
    expect(screen.getByTestId('title')).toHaveTextContent('');
  });
});
