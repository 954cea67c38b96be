/**
 * The card template browser: the six built-in templates ("Offline") and the content server's
 * template catalogue ("Online", fetched the first time its tab is selected). A tap on a template
 * opens the card editor with its id and background.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { NetworkImage } from '@/images/network_image';
import { CardTemplateModel } from '@/models/card_template_model';
import { useNavigator } from '@/navigation/navigator';
import { apiRequest } from '@/services/apiRequest';
import { cardLayout } from '@/services/card_layouts';
import { usePrepareWhenSettled } from '@/navigation/prepare_ahead';
import { assetUrl } from '@/assets';
import { ensureFontsLoaded } from '@/fonts';
import { useScreenWidth } from '@/sizes';
import { PURPLE } from '@/theme';
import { AssetPicture } from '@/widgets/asset_picture';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { TabPages } from '@/widgets/tab_pages';
import { reported } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import type { Loadable } from '@/services/loadable';
import { FailureView } from '@/widgets/failure_view';
import { failureText } from '@/services/errors';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

/** The six built-in templates, in order (`offlineCards`). */
export function offlineCards(): CardTemplateModel[] {
  return [1, 2, 3, 4, 5, 6].map(
    (n) =>
      new CardTemplateModel(String(n), `assets/birthday_template${n}.jpg`, `assets/birthday_template${n}_back.png`),
  );
}

export interface CardTemplateScreenProps {
  /** Fetches the online catalogue; the content server's by default. */
  getTemplates?: () => Promise<CardTemplateModel[]>;
}

const TABS = ['Offline', 'Online'] as const;

const fetchTemplates = () => apiRequest.getTemplates();

/** The online catalogue before its tab was first selected: an empty list. */
const NOT_REQUESTED: Loadable<CardTemplateModel[]> = { status: 'done', value: [] };

/**
 * The built-in templates' backgrounds, requested ahead (the editor reads the same files) and held for
 * the session, so the editor's reading of a background finds its bytes already in the page.
 */
const heldBackgrounds = new Map<string, HTMLImageElement>();

/**
 * Gets the card editor's first visit ready while the user looks at the templates: its code, the
 * fonts of the built-in templates' preset texts and their backgrounds' bytes. None of it decodes or
 * draws anything; a part that fails is loaded again when a template is opened.
 */
function prepareCardEditor(nav: ReturnType<typeof useNavigator>, templates: CardTemplateModel[]): void {
  void nav.prepare('CardEditingScreen').catch(() => undefined); // tried again when a template is opened
  const families = templates.flatMap((t) => cardLayout(Number(t.cardId)).map(([, family]) => family));
  void ensureFontsLoaded(families);
  for (const t of templates) {
    if (heldBackgrounds.has(t.cardBackground)) continue;
    const img = new Image();
    img.src = assetUrl(t.cardBackground);
    heldBackgrounds.set(t.cardBackground, img);
  }
}

/** The template browser (see the module note). */
export function CardTemplateScreen({ getTemplates = fetchTemplates }: CardTemplateScreenProps) {
  const nav = useNavigator();
  const width = useScreenWidth();
  const [offlineTemplates] = useState(offlineCards);
  const [isOnlineRequested, setIsOnlineRequested] = useState(false);
  const loadTemplates = useCallback(() => reported(getTemplates()), [getTemplates]);
  // a refresh replaces an earlier pending request: only the latest one may set the list
  const [requested, refreshTemplates] = useLoadable(isOnlineRequested ? loadTemplates : null);
  const templateList = isOnlineRequested ? requested : NOT_REQUESTED;
  const [tab, setTab] = useState(0);
  // once the browser has been left alone (a tapped tab starts the wait again, so none of this lands in
  // its slide); a touch on a template, below, starts it at once
  const prepare = () => prepareCardEditor(nav, offlineTemplates);
  usePrepareWhenSettled(prepare, tab);

  const handleTabSelection = (index: number) => {
    setTab(index);
    if (index !== 1) return;
    if (!isOnlineRequested) setIsOnlineRequested(true);
  };

  const navigateTheScreen = (cardId: string, cardBackground: string, cardSource: 'online' | 'offline') => {
    void nav.open('CardEditingScreen', { cardId, cardBackground, cardSource });
  };

  const buildCardTemplateItem = (template: CardTemplateModel, online: boolean, index: number) => (
    <div role="listitem" key={`${index}:${template.cardId}`}>
      <ButtonBase
        aria-label={`Template ${template.cardId}`}
        onPointerDown={prepare}
        onClick={() => navigateTheScreen(template.cardId, template.cardBackground, online ? 'online' : 'offline')}
        sx={{
          display: 'block',
          width: '100%',
          aspectRatio: '0.7',
          borderRadius: '5px',
          overflow: 'hidden',
          boxShadow: 3,
          background: 'white',
        }}
      >
        {online ? (
          <NetworkImage url={template.cardDemo} fit="fill" />
        ) : (
          <AssetPicture
            path={template.cardDemo}
            // two columns in 10-point margins, 5 points apart
            sizes={`${Math.ceil((width - 25) / 2)}px`}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          />
        )}
      </ButtonBase>
    </div>
  );

  const buildGridView = (templates: CardTemplateModel[], online: boolean) => (
    <div
      role="list"
      aria-label={online ? 'Online templates' : 'Offline templates'}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 5, padding: 10 }}
    >
      {templates.map((t, i) => buildCardTemplateItem(t, online, i))}
    </div>
  );

  const centred = (content: ReactNode) => (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>{content}</div>
  );

  const onlinePage = () => {
    switch (templateList.status) {
      case 'pending':
        return centred(<CircularProgress sx={{ color: PURPLE }} aria-label="Loading templates" />);
      case 'failed':
        return <FailureView text={failureText(templateList.error)} onRetry={refreshTemplates} />;
      case 'done':
        if (templateList.value.length === 0) return centred(<span>No Cards</span>);
        return (
          <PullToRefresh
            onRefresh={refreshTemplates}
            style={{ height: '100%' }}
            label="Online templates, pull down to refresh"
          >
            {buildGridView(templateList.value, true)}
          </PullToRefresh>
        );
    }
  };

  return (
    <ScreenScaffold>
      <GradientAppBar title="Select Template" gradient="vertical" centerTitle backIconFraction={0.05} />
      <TabPages
        labels={TABS}
        index={tab}
        onIndexChange={handleTabSelection}
        tabHeight={width * 0.1}
        fontSize={width * 0.05}
        label="Template sources"
        renderPage={(i) =>
          i === 0 ? (
            <div style={{ height: '100%', overflowY: 'auto' }}>{buildGridView(offlineTemplates, false)}</div>
          ) : (
            onlinePage()
          )
        }
      />
    </ScreenScaffold>
  );
}
