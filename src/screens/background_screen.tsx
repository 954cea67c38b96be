/** The quote backgrounds of the custom card maker opened with a quote ("Select Background"). */
import { useCallback } from 'react';
import { apiRequest } from '@/services/apiRequest';
import { BackgroundList } from '@/cards/background_list';

export function BackgroundScreen() {
  const load = useCallback(() => apiRequest.getBackgroundList(), []);
  return <BackgroundList title="Select Background" load={load} emptyText="No Backgrounds" photoSlotCategory="4" />;
}
