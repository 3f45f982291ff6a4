import React from 'react';

import { SectorsBloc, type SectorSource } from '../../Bloc/sectors/sectors_bloc';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { LoadSectors } from '../../Bloc/sectors/sectors_event';
import { SectorsLoaded } from '../../Bloc/sectors/sectors_state';
import { useBlocState } from '../../lib/blocHooks';
import type { Sector } from '../../Models/Sector';
import type { PickerItem } from './SectorPicker';

/** The picker's rows: the sectors that have an id, in the server's order. */
export function toPickerItems(sectors: readonly Sector[]): PickerItem[] {
  return sectors.filter((s) => s.id !== null).map((s) => ({ value: String(s.id), label: s.name ?? '' }));
}

/**
 * The sector picker's rows, from a sector machine owned by the screen: the
 * list is asked for when the screen opens and again each time `asks`
 * changes; a failed list is empty.
 */
export function useSectorItems(source: SectorSource | undefined, asks = 0): PickerItem[] {
  const bloc = useOwnedBloc(() => new SectorsBloc(source));
  React.useEffect(() => {
    if (!bloc.isClosed) bloc.add(new LoadSectors());
  }, [bloc, asks]);
  const state = useBlocState(bloc);
  return React.useMemo(() => (state instanceof SectorsLoaded ? toPickerItems(state.sectors) : []), [state]);
}
