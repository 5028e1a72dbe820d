// Browsers: the page's `lang`, which screen readers and the browser's own tools read.
import type { SetPageLanguage } from './types';

export const setPageLanguage: SetPageLanguage = (languageCode) => {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode === 'zh' ? 'zh-CN' : languageCode;
};
