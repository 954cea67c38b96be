/** The card backgrounds of the custom card maker opened empty ("Select Card"). */
import { useCallback } from 'react';
import { apiRequest } from '@/services/apiRequest';
import { BackgroundList } from '@/cards/background_list';

export function CardsScreen() {
  const load = useCallback(() => apiRequest.getCardsList(), []);
  return <BackgroundList title="Select Card" load={load} emptyText="No Cards" photoSlotCategory="2" bottomGap={5} />;
}
