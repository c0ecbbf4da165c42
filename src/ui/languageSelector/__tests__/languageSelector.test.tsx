import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { availableLocales } from '@/localization/locales';

import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { filterLocales } from '../filterLocales';
import { LanguageSearchScreen } from '../LanguageSearchScreen';
import { LocaleRow } from '../LocaleRow';

// Counts the draws of each row's name, to see which rows redraw.
const mockNameDraws = jest.fn();
jest.mock('@/ui/kit/Text', () => {
  const actual = jest.requireActual('@/ui/kit/Text');
  const { createElement } = jest.requireActual('react');
  return {
    Text: (props: { children?: unknown }) => {
      mockNameDraws(props.children);
      return createElement(actual.Text, props);
    },
  };
});

describe('filterLocales', () => {
  it.each([
    ['', ['English', 'Türkçe']],
    ['e', ['English', 'Türkçe']],
    ['E', ['English', 'Türkçe']],
    ['türk', ['Türkçe']],
    ['TÜRKÇE', ['Türkçe']],
    ['TüRkÇe', ['Türkçe']],
    ['ngl', ['English']],
    ['xyz', []],
  ])('%p lists %j', (search, names) => {
    expect(filterLocales(search).map((info) => info.nativeName)).toEqual(names);
  });
});

async function openSelector(locale: 'en-US' | 'tr-TR' = 'en-US') {
  await storeLocale(locale);
  renderRoutes(
    {
      index: () => <Text>home</Text>,
      loading: () => <Text>screen below</Text>,
      '(modals)/language-selector': LanguageSearchScreen,
    },
    { initialUrl: '/', wrapper: AppProviders },
  );
  await act(async () => {});
  // Two screens below the page, so leaving twice would show.
  act(() => router.push('/loading'));
  act(() => router.push('/(modals)/language-selector'));
}

describe('LanguageSearchScreen', () => {
  it('lists every language, with the check mark on the active one only', async () => {
    await openSelector();
    expect(screen.getByText('Choose the language')).toBeVisible();
    // The top row plus one row per language.
    expect(screen.getAllByRole('button', { name: 'English' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Türkçe' })).toHaveLength(1);
    expect(await screen.findAllByTestId('locale-checkmark')).toHaveLength(1);
  });

  it('a search with no match leaves the label, the top row and the field', async () => {
    await openSelector();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'xyz');
    expect(screen.getByText('You Selected')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'English' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Türkçe' })).toBeNull();
  });

  it('a tap on Türkçe switches every text of the page and keeps the search and the page', async () => {
    await openSelector();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'T');
    fireEvent.press(screen.getByRole('button', { name: 'Türkçe' }));
    expect(screen.queryByText('Choose the language')).toBeNull();
    expect(screen.getByPlaceholderText('Ara')).toHaveDisplayValue('T');
    // The top row now shows Türkçe, and the list row carries the check mark.
    expect(screen.getAllByRole('button', { name: 'Türkçe' })).toHaveLength(2);
    expect(screen).toHavePathname('/language-selector');
  });

  it.each([
    ['Continue', 'Continue'],
    ['Back', 'Back'],
    ['Continue', 'Back'],
    ['Back', 'Continue'],
  ])('%s then %s leaves one screen', async (first, second) => {
    await openSelector();
    const firstButton = screen.getByRole('button', { name: first });
    const secondButton = screen.getByRole('button', { name: second });
    await act(async () => {
      fireEvent.press(firstButton);
      fireEvent.press(secondButton);
    });
    expect(screen).toHavePathname('/loading');
    expect(screen.getByText('screen below')).toBeVisible();
  });

  it('opened by its path alone, Continue leads to the dashboard', async () => {
    await storeLocale('en-US');
    renderRoutes(
      { index: () => <Text>home</Text>, '(modals)/language-selector': LanguageSearchScreen },
      { initialUrl: '/language-selector', wrapper: AppProviders },
    );
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen).toHavePathname('/');
  });
});

describe('LocaleRow', () => {
  it('redraws only when its code or its active state changes', () => {
    const info = availableLocales['en-US'];
    const row = (props: Partial<Parameters<typeof LocaleRow>[0]>) => (
      <LocaleRow code="en-US" info={info} isActive={false} onPress={() => {}} {...props} />
    );
    const draws = () => mockNameDraws.mock.calls.filter(([name]) => name === 'English').length;
    mockNameDraws.mockClear();
    render(row({}));
    screen.rerender(row({ info: { ...info }, onPress: () => {}, showCheckmark: false }));
    expect(draws()).toBe(1);
    screen.rerender(row({ isActive: true }));
    expect(draws()).toBe(2);
    screen.rerender(row({ code: 'tr-TR', isActive: true }));
    expect(draws()).toBe(3);
  });
});
