/** The demo card of the chosen background, full screen, pinch to zoom and drag to move. */
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { appState } from '@/app_state';
import { NetworkImage } from '@/images/network_image';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

export function DemoScreen() {
  // read once when the screen is built
  const [url] = useState(() => appState.cardDemoImageUrl);
  return (
    <ScreenScaffold>
      <GradientAppBar title="Demo Card" titleSize={20} height={56} />
      <div style={{ flex: 1, minHeight: 0, background: 'black' }}>
        <TransformWrapper minScale={1} maxScale={4} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <NetworkImage url={url} fit="contain" alt="Demo card" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </ScreenScaffold>
  );
}
