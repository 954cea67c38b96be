/**
 * The modal "Processing..." dialog: a spinner and the text in one row. Tapping beside it does nothing;
 * the screen that shows it also swallows back requests while it is open (see useBackHandler).
 */
import Dialog from '@mui/material/Dialog';
import CircularProgress from '@mui/material/CircularProgress';

export function ProcessingDialog({ open }: { open: boolean }) {
  return (
    <Dialog
      open={open}
      disableEscapeKeyDown
      onClose={() => {}}
      slotProps={{ paper: { sx: { borderRadius: '10px' } } }}
      aria-labelledby="processing-text"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '20px 24px' }}>
        <CircularProgress size={36} />
        <span id="processing-text">Processing...</span>
      </div>
    </Dialog>
  );
}
