/**
 * The Material theme of the brand colours, and the wrapper that gives a screen the theme. Only screens
 * that use the toolkit load this (the route table wraps every loaded screen), so the first script, with
 * the onboarding and the splash, carries neither the toolkit's styling engine nor the theme.
 */
import type { ComponentType, ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { PINK, PURPLE } from '@/theme';

/** The page-wide font stack, also set on the page by styles.css. */
export const FONT_FAMILY = 'Roboto, "Noto Sans", system-ui, sans-serif';

export const theme = createTheme({
  palette: {
    primary: { main: PURPLE },
    secondary: { main: PINK },
  },
  typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
});

/** The children under the brand theme. */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

const wrapped = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The component under the brand theme; the same wrapper for the same component, so nothing remounts. */
export function themed<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  let done = wrapped.get(Component as ComponentType<never>) as ComponentType<P> | undefined;
  if (!done) {
    const Wrapped = (props: P) => (
      <ThemeProvider theme={theme}>
        <Component {...props} />
      </ThemeProvider>
    );
    Wrapped.displayName = `Themed(${Component.displayName ?? Component.name})`;
    done = Wrapped;
    wrapped.set(Component as ComponentType<never>, done as ComponentType<never>);
  }
  return done;
}
