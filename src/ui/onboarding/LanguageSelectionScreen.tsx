import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { localeList } from '@/localization/locales';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Heading } from '@/ui/kit/Heading';
import { OnboardingBackgroundShapes } from '@/ui/kit/OnboardingBackgroundShapes';
import { Text } from '@/ui/kit/Text';
import { useIsShortWindow } from '@/ui/kit/useIsShortWindow';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

import { DropIn } from './DropIn';
import { LanguageOption } from './LanguageOption';

// 48 spacing units; 32 on a short window, so Continue stays above the fold.
const HERO_STYLE = { width: 192, height: 192 };
const SHORT_HERO_STYLE = { width: 128, height: 128 };

/** The first screen of the first run: pick the app's language, then go on to the intro. */
export function LanguageSelectionScreen() {
  const { t, activeLocale, changeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const isShort = useIsShortWindow();

  return (
    <View className="flex-1 bg-primary/90">
      <OnboardingBackgroundShapes variant="water" density="high" />
      <SafeAreaView className="flex-1">
        {/* Padding lives inside: the safe area view sets its own padding from the insets.
            A short window or large text scrolls the column, so Continue stays within reach. */}
        <ScrollView
          contentContainerClassName={cn(
            'grow justify-between px-6 pb-4',
            isShort ? 'pt-6' : 'pt-10',
          )}
          showsVerticalScrollIndicator={false}
        >
          <DropIn delayMs={100}>
            <View className="items-center">
              <Image
                source={require('../../../assets/images/hero.png')}
                resizeMode="contain"
                style={isShort ? SHORT_HERO_STYLE : HERO_STYLE}
                accessibilityIgnoresInvertColors
              />
              <Heading
                size="h1"
                align="center"
                accessibilityRole="header"
                className="mt-2 w-full text-4xl font-black tracking-tighter text-white"
              >
                Zelmit
              </Heading>
              <Text align="center" className="mt-2 w-full text-lg font-medium text-off-white">
                {t('Onboarding.Tagline')}
              </Text>
            </View>
          </DropIn>
          {/* The card drops in after the title. */}
          <DropIn delayMs={300}>
            <View className="mt-6 rounded-[32px] bg-paper px-6 pb-6 pt-7 shadow-2xl">
              <Heading size="h3" align="center" className="text-gray-800">
                {t('Language.Select Language')}
              </Heading>
              <Text align="center" weight="medium" className="mt-1 text-gray-500">
                {t('Language.Choose your preferred language')}
              </Text>
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel={t('Language.Select Language')}
                className="mt-5"
              >
                {localeList.map(({ code, nativeName, emojiFlag }, index) => (
                  <Fragment key={code}>
                    {index > 0 ? <View className="mx-4 my-1 h-px bg-gray-200" /> : null}
                    <LanguageOption
                      label={nativeName}
                      flag={emojiFlag}
                      isActive={activeLocale === code}
                      onPress={() => changeLocale(code)}
                    />
                  </Fragment>
                ))}
              </View>
              <Button
                size="lg"
                label={t('Language.Continue')}
                onPress={() => go(() => router.push('/(onboarding)/welcome'))}
                className="mt-6 w-full shadow-lg"
              />
            </View>
          </DropIn>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
