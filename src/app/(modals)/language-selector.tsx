import { LanguageSearchScreen } from '@/ui/languageSelector/LanguageSearchScreen';

export default function LanguageSelector() {
  return <LanguageSearchScreen />;
}
