/**
 * The card template browser: the six built-in templates ("Offline"), the content server's template
 * catalogue ("Online", fetched the first time a page that shows online templates is selected), the
 * user's favourites and the last templates opened. A search box and category chips over the pages keep
 * only the templates that match. A tap on a template opens the card editor with its id and background;
 * the heart on a tile makes it a favourite. Opened to make a card for someone (from the birthday chart
 * or the hub), it shows one list, the greeting templates, and the chosen one opens with the person's
 * name and coming age filled in.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { NetworkImage } from '@/images/network_image';
import type { CardTemplateModel } from '@/models/card_template_model';
import { offlineCards } from '@/cards/builtin_templates';
import { filterTemplates, keyOf, resolveKeys, templateKey } from '@/cards/template_browse';
import type { BrowsedTemplate, TemplateSource } from '@/cards/template_browse';
import { templatesForPerson } from '@/cards/greeting_templates';
import type { CardRecipient } from '@/navigation/screens';
import { FavouriteHeart, NoMatch, PageNote, TemplateFilterBar } from '@/cards/template_browser_parts';
import { useTemplateMarks } from '@/cards/template_favourites';
import { fillFor } from '@/birthdays/card_recipient';
import { useNavigator } from '@/navigation/navigator';
import { apiRequest } from '@/services/apiRequest';
import { cardLayout } from '@/services/card_layouts';
import { measureBackground } from '@/cards/card_background';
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

export interface CardTemplateScreenProps {
  /** Fetches the online catalogue; the content server's by default. */
  getTemplates?: () => Promise<CardTemplateModel[]>;
  /** The card is made for this person: the browser offers the greeting templates only. */
  cardFor?: CardRecipient;
}

const TABS = ['Offline', 'Online', 'Favourites', 'Recent'] as const;
const OFFLINE = 0;
const ONLINE = 1;
const FAVOURITES = 2;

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
    // its size from the same bytes, so the editor opens with its canvas at once
    void measureBackground(t.cardBackground, false).catch(() => undefined);
  }
}

/** A list of one source's templates as the browser lists them. */
const browsed = (list: readonly CardTemplateModel[], source: TemplateSource): BrowsedTemplate[] =>
  list.map((template) => ({ template, source }));

/** The template browser (see the module note). */
export function CardTemplateScreen({ getTemplates = fetchTemplates, cardFor }: CardTemplateScreenProps) {
  const nav = useNavigator();
  const width = useScreenWidth();
  const [offlineTemplates] = useState(offlineCards);
  // a card for someone is chosen from both sources at once
  const [isOnlineRequested, setIsOnlineRequested] = useState(cardFor !== undefined);
  const loadTemplates = useCallback(() => reported(getTemplates()), [getTemplates]);
  // a refresh replaces an earlier pending request: only the latest one may set the list
  const [requested, refreshTemplates] = useLoadable(isOnlineRequested ? loadTemplates : null);
  const templateList = isOnlineRequested ? requested : NOT_REQUESTED;
  const [tab, setTab] = useState(OFFLINE);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const marks = useTemplateMarks();
  // once the browser has been left alone (a tapped tab starts the wait again, so none of this lands in
  // its slide); a touch on a template, below, starts it at once
  const prepare = () => prepareCardEditor(nav, offlineTemplates);
  usePrepareWhenSettled(prepare, tab);

  const offline = browsed(offlineTemplates, 'offline');
  const online = browsed(templateList.status === 'done' ? templateList.value : [], 'online');
  const filter = { category, query };
  const clearFilter = () => {
    setQuery('');
    setCategory(null);
  };

  // the favourites and the recent templates hold online ones too: their pages need the catalogue
  const handleTabSelection = (index: number) => {
    setTab(index);
    if (index === OFFLINE) return;
    if (!isOnlineRequested) setIsOnlineRequested(true);
  };

  const navigateTheScreen = ({ cardId, cardBackground, texts }: CardTemplateModel, cardSource: TemplateSource) => {
    marks.opened(templateKey(cardSource, cardId));
    const fill = cardFor && fillFor(cardFor, texts);
    void nav.open('CardEditingScreen', {
      cardId,
      cardBackground,
      cardSource,
      ...(texts ? { texts } : {}),
      ...(fill ? { fill } : {}),
    });
  };

  /** One tile; on the pages that mix both sources its name says which one it is from. */
  const buildCardTemplateItem = ({ template, source }: BrowsedTemplate, mixed: boolean, index: number) => {
    const name = mixed ? `Template ${template.cardId}, ${source}` : `Template ${template.cardId}`;
    const key = keyOf({ template, source });
    return (
      <div role="listitem" key={`${index}:${key}`} style={{ position: 'relative' }}>
        <ButtonBase
          aria-label={name}
          aria-description={template.name || undefined}
          onPointerDown={prepare}
          onClick={() => navigateTheScreen(template, source)}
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
          {source === 'online' ? (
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
        <FavouriteHeart name={name} on={marks.favourites.includes(key)} onToggle={() => marks.toggleFavourite(key)} />
      </div>
    );
  };

  const buildGridView = (templates: BrowsedTemplate[], label: string, mixed = false) => (
    <div
      role="list"
      aria-label={label}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 5, padding: 10 }}
    >
      {templates.map((t, i) => buildCardTemplateItem(t, mixed, i))}
    </div>
  );

  /** A scrolling grid of the templates the filter keeps, or the note that none match. */
  const filteredGrid = (templates: BrowsedTemplate[], label: string, mixed = false) => {
    const shown = filterTemplates(templates, filter);
    if (shown.length === 0) return <NoMatch onClear={clearFilter} />;
    return <div style={{ height: '100%', overflowY: 'auto' }}>{buildGridView(shown, label, mixed)}</div>;
  };

  const centred = (content: ReactNode) => (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>{content}</div>
  );
  const loadingOnline = () => centred(<CircularProgress sx={{ color: PURPLE }} aria-label="Loading templates" />);

  const onlinePage = () => {
    switch (templateList.status) {
      case 'pending':
        return loadingOnline();
      case 'failed':
        return <FailureView text={failureText(templateList.error)} onRetry={refreshTemplates} />;
      case 'done': {
        if (templateList.value.length === 0) return centred(<span>No Cards</span>);
        const shown = filterTemplates(online, filter);
        if (shown.length === 0) return <NoMatch onClear={clearFilter} />;
        return (
          <PullToRefresh
            onRefresh={refreshTemplates}
            style={{ height: '100%' }}
            label="Online templates, pull down to refresh"
          >
            {buildGridView(shown, 'Online templates')}
          </PullToRefresh>
        );
      }
    }
  };

  /**
   * The favourites or the recent templates, in the stored order. The online ones among them show once
   * the catalogue is in; until then, or when it could not be fetched, the page says so under the rest.
   */
  const keptPage = (keys: string[], label: string, none: string) => {
    if (keys.length === 0) return <PageNote text={none} />;
    const kept = resolveKeys(keys, [...offline, ...online]);
    const missingOnline = templateList.status !== 'done' && keys.some((k) => k.startsWith('online:'));
    if (!missingOnline) return filteredGrid(kept, label, true);
    const shown = filterTemplates(kept, filter);
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {shown.length > 0 && buildGridView(shown, label, true)}
        {templateList.status === 'pending' ? (
          <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
            <CircularProgress sx={{ color: PURPLE }} aria-label="Loading templates" />
          </div>
        ) : (
          templateList.status === 'failed' && (
            <div style={{ height: 'auto' }}>
              <FailureView text={failureText(templateList.error)} onRetry={refreshTemplates} />
            </div>
          )
        )}
      </div>
    );
  };

  const renderPage = (i: number) => {
    switch (i) {
      case OFFLINE:
        return filteredGrid(offline, 'Offline templates');
      case ONLINE:
        return onlinePage();
      case FAVOURITES:
        return keptPage(
          marks.favourites,
          'Favourite templates',
          'No favourites yet: tap the heart on a template to keep it here',
        );
      default:
        return keptPage(marks.recent, 'Recent templates', 'The templates you open will show here');
    }
  };

  if (cardFor) {
    const title = `Make a card for ${cardFor.name}`;
    // the greeting templates are online ones; without the catalogue, the built-in ones that take a name or an age
    const offered = templatesForPerson([...offline, ...online], cardFor.age, cardFor.relation);
    const forPerson = () => {
      if (templateList.status === 'pending') return loadingOnline();
      return (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {buildGridView(offered, `Templates for ${cardFor.name}`, true)}
          {templateList.status === 'failed' && (
            <FailureView text={failureText(templateList.error)} onRetry={refreshTemplates} />
          )}
        </div>
      );
    };
    return (
      <ScreenScaffold>
        <GradientAppBar title={title} gradient="vertical" centerTitle backIconFraction={0.05} />
        <div style={{ flex: 1, minHeight: 0 }}>{forPerson()}</div>
      </ScreenScaffold>
    );
  }

  return (
    <ScreenScaffold>
      <GradientAppBar title="Select Template" gradient="vertical" centerTitle backIconFraction={0.05} />
      <TabPages
        labels={TABS}
        index={tab}
        onIndexChange={handleTabSelection}
        tabHeight={width * 0.1}
        // four labels share the strip: at this size they fit side by side from 360 points up
        fontSize={width * 0.04}
        dense
        label="Template sources"
        header={
          <TemplateFilterBar
            query={query}
            onQueryChange={setQuery}
            category={category}
            onCategoryChange={setCategory}
          />
        }
        renderPage={renderPage}
      />
    </ScreenScaffold>
  );
}
