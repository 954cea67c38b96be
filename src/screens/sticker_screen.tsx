/**
 * The sticker picker: the content server's sticker categories as scrollable tabs, each page a grid of
 * that category's stickers, fetched the first time the tab is shown and kept while the picker is
 * open. A tap closes the picker with the sticker's image URL; back closes it with nothing. Categories
 * that cannot be fetched (or none at all), and a category's stickers that cannot be, say why ("No
 * Internet!" or "Server error!") with "Retry"; a page whose stickers have not been asked for yet asks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { NetworkImage } from '@/images/network_image';
import type { CategoryModel } from '@/models/category_model';
import type { DesignModel } from '@/models/design_model';
import { useRoute } from '@/navigation/navigator';
import { apiRequest } from '@/services/apiRequest';
import { useScreenWidth } from '@/sizes';
import { PURPLE } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { TabPages } from '@/widgets/tab_pages';
import { FailureView } from '@/widgets/failure_view';
import { useLoadable } from '@/services/loadable';
import { ServerAnswerError, failureText } from '@/services/errors';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

/** The two catalogue calls the picker makes; tests hand in their own. */
export interface StickerSource {
  getStickerCategoryList(): Promise<CategoryModel[]>;
  getStickerList(categoryId: string): Promise<DesignModel[]>;
}

export interface StickerScreenProps {
  source?: StickerSource;
}

/** The sticker picker (see the module note). Resolves its push with the tapped `designImage`. */
export function StickerScreen({ source = apiRequest }: StickerScreenProps) {
  const route = useRoute();
  const width = useScreenWidth();
  const loadCategories = useCallback(
    () =>
      source.getStickerCategoryList().then((list) => {
        if (list.length === 0) throw new ServerAnswerError('The server sent no sticker category', 200);
        return list;
      }),
    [source],
  );
  const [categoryList, reloadCategories] = useLoadable(loadCategories);
  const categories: CategoryModel[] = categoryList.status === 'done' ? categoryList.value : [];
  const [cache, setCache] = useState<ReadonlyMap<string, DesignModel[]>>(new Map());
  // each category keeps its own flag, so a page shows progress until its own request has ended
  const [loading, setLoading] = useState<ReadonlySet<string>>(new Set());
  // the failure of each category whose last request failed
  const [failures, setFailures] = useState<ReadonlyMap<string, unknown>>(new Map());
  const [index, setIndex] = useState(0);
  const alive = useRef(true);
  const cached = useRef(new Set<string>());
  const inFlight = useRef(new Set<string>());

  const fetchDesigns = useCallback(
    async (categoryId: string) => {
      if (inFlight.current.has(categoryId)) return;
      inFlight.current.add(categoryId);
      setLoading((s) => new Set(s).add(categoryId));
      const settle = (error: unknown) =>
        setFailures((m) => {
          const next = new Map(m);
          if (error === null) next.delete(categoryId);
          else next.set(categoryId, error);
          return next;
        });
      try {
        const list = await source.getStickerList(categoryId);
        if (!alive.current) return;
        cached.current.add(categoryId);
        setCache((m) => new Map(m).set(categoryId, list));
        settle(null);
      } catch (error) {
        console.error(`Failed to load designs for category ${categoryId}: ${String(error)}`);
        if (alive.current) settle(error);
      } finally {
        inFlight.current.delete(categoryId);
        if (alive.current) {
          setLoading((s) => {
            const next = new Set(s);
            next.delete(categoryId);
            return next;
          });
        }
      }
    },
    [source],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // the first category's stickers are fetched as soon as the categories are there
  const firstCategory = categoryList.status === 'done' ? categoryList.value[0].categoryId : null;
  useEffect(() => {
    if (firstCategory !== null) void fetchDesigns(firstCategory);
  }, [firstCategory, fetchDesigns]);
  useEffect(() => {
    if (categoryList.status === 'failed') console.error(`Failed to load categories: ${String(categoryList.error)}`);
  }, [categoryList]);

  const onTabChanged = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const category = categories[next];
    if (category && !cached.current.has(category.categoryId)) void fetchDesigns(category.categoryId);
  };

  // a page shown whose stickers were never asked for (reached without its tab's change) asks now
  const shownCategory = categories[index]?.categoryId ?? null;
  useEffect(() => {
    if (shownCategory !== null && !cached.current.has(shownCategory) && !failures.has(shownCategory))
      void fetchDesigns(shownCategory);
  }, [shownCategory, failures, fetchDesigns]);

  const renderPage = (i: number) => {
    const id = categories[i].categoryId;
    const stickers = cache.get(id) ?? [];
    return (
      <div style={{ position: 'absolute', inset: 5, overflowY: 'auto' }}>
        {stickers.length === 0 ? (
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            {loading.has(id) || (!cached.current.has(id) && !failures.has(id)) ? (
              <CircularProgress sx={{ color: PURPLE }} aria-label="Loading stickers" />
            ) : failures.has(id) ? (
              <FailureView
                text={failureText(failures.get(id))}
                onRetry={() => void fetchDesigns(id)}
                fontSize={width * 0.045}
              />
            ) : (
              <span>No Stickers</span>
            )}
          </div>
        ) : (
          // tiles apart, under a light shadow, so each sticker reads on its own
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8, padding: 4 }}>
            {stickers.map((sticker, n) => (
              <ButtonBase
                key={`${n}:${sticker.designImage}`}
                aria-label={`Sticker ${n + 1}`}
                onClick={() => route.pop(sticker.designImage)}
                sx={{
                  aspectRatio: '1 / 1',
                  display: 'block',
                  background: 'white',
                  borderRadius: '10px',
                  overflow: 'hidden',
                  p: '6px',
                  boxShadow: '0 1px 4px rgba(60, 20, 90, 0.14)',
                  m: 0,
                }}
              >
                <NetworkImage url={sticker.designImage} fit="fill" />
              </ButtonBase>
            ))}
          </div>
        )}
      </div>
    );
  };

  return (
    <ScreenScaffold>
      <GradientAppBar title="Select Sticker" gradient="vertical" />
      {categoryList.status === 'pending' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: PURPLE }} aria-label="Loading categories" />
        </div>
      ) : categories.length > 0 ? (
        <TabPages
          labels={categories.map((c) => c.categoryName)}
          index={index}
          onIndexChange={onTabChanged}
          tabHeight={width * 0.08}
          fontSize={width * 0.03}
          scrollable
          label="Sticker categories"
          renderPage={renderPage}
        />
      ) : (
        <FailureView
          text={failureText(categoryList.status === 'failed' ? categoryList.error : null)}
          onRetry={reloadCategories}
          fontSize={width * 0.045}
        />
      )}
    </ScreenScaffold>
  );
}
