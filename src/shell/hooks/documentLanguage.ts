import { useEffect } from 'react';
import { languagesKeys, strings } from '@/core/i18n';
import { UIConfig } from '@/ui_kit/config';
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

/** The kit's own buttons (a sheet's close, a search field's clear, the torch) are named in the interface language. */
export function nameKitButtons(): void {
  UIConfig.setLabels(() => ({ close: strings.Cancel, clear: strings.Reset, torch: strings.Flashlight }));
}
