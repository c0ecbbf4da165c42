import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { availableLocales } from '@/localization/locales';
import { Input } from '@/ui/kit/Input';
import { leaveModal } from '@/ui/kit/leaveModal';
import { ModalTemplate } from '@/ui/kit/ModalTemplate';
import { Text } from '@/ui/kit/Text';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

import { filterLocales } from './filterLocales';
import { LocaleRow } from './LocaleRow';

const doNothing = () => {};

/** A searchable list of every language; a tap switches the app at once. */
export function LanguageSearchScreen() {
  const { t, activeLocale, changeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const [search, setSearch] = useState('');
  const matches = useMemo(() => filterLocales(search), [search]);
  const leave = () => go(() => leaveModal(router));

  return (
    <ModalTemplate
      title={t('Language.Choose the language')}
      description={t(
        'Language.Select your preferred language below This helps us serve you better',
      )}
      backLabel={t('Language.Back')}
      // Back and Continue both leave through one guard, so the page leaves once whichever is tapped.
      backAction={leave}
      action={{ label: t('Language.Continue'), onPress: leave }}
    >
      <Text variant="large" weight="bold" className="mb-3">
        {t('Language.You Selected')}
      </Text>
      <LocaleRow
        code={activeLocale}
        info={availableLocales[activeLocale]}
        isActive
        showCheckmark={false}
        onPress={doNothing}
      />
      <View className="mt-4 flex-1">
        <Input
          iconName="search"
          title={t('Language.All Languages')}
          placeholder={t('Language.Search')}
          value={search}
          onChangeText={setSearch}
          accessibilityLabel={t('Language.Search')}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <ScrollView className="mt-4" showsVerticalScrollIndicator={false}>
          {matches.map((info) => (
            <LocaleRow
              key={info.code}
              code={info.code}
              info={info}
              isActive={info.code === activeLocale}
              onPress={() => changeLocale(info.code)}
            />
          ))}
        </ScrollView>
      </View>
    </ModalTemplate>
  );
}
