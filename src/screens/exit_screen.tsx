/** The exit confirmation over the home hub: "Stay" closes it, "Leave" ends the application. */
import ExitToApp from '@mui/icons-material/ExitToApp';
import ButtonBase from '@mui/material/ButtonBase';
import { useRoute } from '@/navigation/navigator';
import { platform } from '@/platform';
import { PINK } from '@/theme';

/**
 * The component holds no state of its own: each answer goes straight to the route or the platform,
 * so there is nothing to reset when the dialog opens again.
 */
export function ExitScreen() {
  // Taken during render because a hook cannot be called from a click handler; "Stay" later calls
  // pop() on it.
  const route = useRoute();
  // A plain function returning markup, called inside the JSX, so both answers share one look. With
  // flex: 1 they split the row equally.
  const button = (label: string, onClick: () => void) => (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        m: '10px',
        p: '5px',
        background: 'white',
        borderRadius: '20px',
        fontSize: 16,
        color: 'black',
        minHeight: 44,
      }}
    >
      {label}
    </ButtonBase>
  );
  // Border-box keeps the safe-area padding inside the 100% height; without it the column would
  // grow taller than its container by the inset. The id in aria-labelledby must stay equal to the
  // heading's id, or the dialog loses its name.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="exit-title"
      style={{
        height: '100%',
        background: PINK,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h1
        id="exit-title"
        style={{
          margin: '20px 0 0 20px',
          color: 'white',
          fontWeight: 700,
          fontSize: 18,
          textShadow: '2px 2px 5px rgba(0,0,0,0.7)',
        }}
      >
        Exit Application
      </h1>
      <div
        style={{
          margin: 20,
          background: 'white',
          borderRadius: 20,
          boxShadow: '0 2px 4px rgba(0,0,0,0.2), 0 3px 6px rgba(0,0,0,0.12)',
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 20 }} />
        <ExitToApp sx={{ fontSize: 80, color: PINK }} aria-hidden />
        <div style={{ height: 20 }} />
        <p style={{ margin: 0, color: 'black', fontSize: 14, textAlign: 'center' }}>
          Are you sure you want to exit app?
        </p>
        <div style={{ height: 20 }} />
      </div>
      <div style={{ display: 'flex', margin: 8 }}>
        {button('Stay', () => route.pop())}
        {button('Leave', () => void platform.app.exit())}
      </div>
    </div>
  );
}
