// The browser loads the video player with the first saved video shown: a guest who never
// lists one never downloads it. Until it is there the preview is a dark square of its size.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { LocalVideoPreviewProps } from './local_video_preview';

const Preview = lazy(() => import('./local_video_preview').then((module) => ({ default: module.LocalVideoPreview })));

export function LocalVideoPreview(props: LocalVideoPreviewProps) {
  const size = props.size ?? 64;
  return (
    <Suspense fallback={<View style={{ width: size, height: size, backgroundColor: AppColors.black }} />}>
      <Preview {...props} />
    </Suspense>
  );
}
