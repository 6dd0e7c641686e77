import { useEffect } from 'react';
import { languagesKeys } from '@/core/i18n';
import { useInterfaceLanguage } from './interfaceLanguage';

/**
 * Names the interface language on the page, so that screen readers and the browser's own hyphenation
 * and spelling follow it; Kazakh, keyed "kz" in the app, is "kk" to the browser.
 */
export function useDocumentLanguage(): void {
  const language = useInterfaceLanguage();
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = languagesKeys[language] ?? language;
  }, [language]);
}
