// Accessory send, third step: the sizes of the model whose accessories go
// to the workshop. A tap selects or clears every size of its long code.
import React, { useEffect } from 'react';
import { asText } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { ListStep } from '../Components/ChoiceStep';
import { chosenLineStyle, type GridColumn } from '../Components/GridTable';
import type { SelectedSizeRecord } from '../Shell/records';
import { SecBeden, selectedSizes, sizeRecord } from './sendRules';

export interface Params {
  IsemriNo: string;
  ModelKodu: string;
  AtolyeNo: number | string;
}

/**
 * The order number and model code are kept as text because they go into the query, into each size
 * record and on to the scan step.
 */
interface A03State {
  IsemriModelBedenList: SelectedSizeRecord[];
  IsemriNo: string;
  ModelKodu: string;
  AtolyeNo: number | string;
}

const columns: GridColumn<SelectedSizeRecord>[] = [
  { title: 'İşemri', field: 'IsemriNo', flex: 1 },
  { title: 'Model', field: 'ModelKodu', flex: 2 },
  { title: 'Beden', field: 'beden', flex: 1 },
  { title: 'Miktar', field: 'UretimeGirenMiktar', flex: 1 },
];

/**
 * Loads the sizes of one model, lets taps mark them, and passes the marked ones on with the DetNo
 * worked out from them.
 */
export function A03IsemriBeden() {
  const nav = useAppNavigation();
  const params = useRouteParams<'A03IsemriBeden'>();
  const { state, ref, patch } = useStateRecord<A03State>(() => ({
    IsemriModelBedenList: [],
    IsemriNo: asText(params.IsemriNo),
    ModelKodu: asText(params.ModelKodu),
    AtolyeNo: params.AtolyeNo ?? '',
  }));

  // GetValues with BedenListesiGetir, once on opening.
  useEffect(() => {
    // Reading through ref keeps these two values out of the effect's dependencies, so marking
    // sizes does not start another load that would replace the marked list.
    const { IsemriNo, ModelKodu } = ref.current;
    void loadList({
      path: 'GetIsemriBeden',
      label: 'GetIsemriBeden :',
      query: () => [
        ['ModelKodu', ModelKodu],
        ['IsemriNo', IsemriNo],
      ],
      strict: true,
      // Each row is rebuilt with the order number and model code that were queried, so the records
      // carry the same two values the request used.
      loaded: list =>
        patch({
          IsemriModelBedenList: list.map(l =>
            sizeRecord(IsemriNo, ModelKodu, l),
          ),
        }),
    });
  }, [ref, patch]);

  const DegerleriKontrolEt = () => {
    const s = ref.current;
    // A result without a value means the selection cannot go on, and the step stays open with the
    // marks as they are.
    const chosen = selectedSizes(s.IsemriModelBedenList, s.IsemriNo);
    if (!chosen) return;
    // The flow goes straight to the scan step; A04PastalBarkod is not opened from here.
    nav.open('A05BarkodOkut', {
      IsemriNo: s.IsemriNo,
      DetNo: chosen.DetNo,
      ModelKodu: s.ModelKodu,
      AtolyeNo: s.AtolyeNo,
      SeciliList: chosen.SeciliList,
    });
  };

  return (
    <ListStep
      title="Bedenleri Seç"
      testID="A03"
      onBack={() => nav.open('A02IsemriModel')}
      onNext={DegerleriKontrolEt}
      table={{
        testID: 'A03Sizes',
        data: state.IsemriModelBedenList,
        extraData: state.IsemriModelBedenList,
        columns,
        // Aktif is the mark itself: the same flag that SecBeden's new list carries decides the
        // row's look, so there is no separate selection to keep in step.
        getLineStyle: l => chosenLineStyle(l.Aktif),
        // The tapped row can come from an earlier render, so the record at the same index of the
        // current list is used. The tapped one serves only when that index no longer exists.
        onPressLine: (l, i) => {
          const list = ref.current.IsemriModelBedenList;
          patch({ IsemriModelBedenList: SecBeden(list, list[i] ?? l) });
        },
      }}
    />
  );
}
