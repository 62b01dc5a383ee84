// Accessory send, second step: one model of the work order.
import React from 'react';
import { asText } from '../Shell/answers';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { refuse } from '../Components/Refusal';
import { ListStep } from '../Components/ChoiceStep';
import { chosenLineStyle, type GridColumn } from '../Components/GridTable';
import type { WorkOrderModelRecord } from './sendRules';

export const NO_MODEL_CHOSEN = 'Model Seçmelisiniz';

export interface Params {
  ListIsemriModel: WorkOrderModelRecord[];
  IsemriNo: string;
  AtolyeNo: number | string;
}

/**
 * What the step works on. A route value that is not an array becomes an empty list, so the grid
 * has nothing to tap and the "next" press ends in the refusal.
 */
interface A02State {
  IsemriModelList: WorkOrderModelRecord[];
  /**
   * Empty text stands for no choice yet, which is what DegerleriKontrolEt tests.
   */
  ModelKodu: string;
  AtolyeNo: number | string;
}

/**
 * The code field is spelled Modelkodu in these records, while the state and the next route use
 * ModelKodu; the field names here must match the records.
 */
const columns: GridColumn<WorkOrderModelRecord>[] = [
  { title: 'İşemri', field: 'IsemriNo', flex: 1 },
  { title: 'Model', field: 'Modelkodu', flex: 2 },
  { title: 'Miktar', field: 'IsemriMiktari', flex: 1 },
];

export function A02IsemriModel() {
  const nav = useAppNavigation();
  const params = useRouteParams<'A02IsemriModel'>();
  // GetValues: the models come with the route; nothing is fetched.
  const { state, patch } = useStateRecord<A02State>(() => ({
    IsemriModelList: Array.isArray(params.ListIsemriModel)
      ? params.ListIsemriModel
      : [],
    ModelKodu: '',
    AtolyeNo: params.AtolyeNo ?? '',
  }));

  const DegerleriKontrolEt = () => {
    if (state.ModelKodu === '') {
      refuse(NO_MODEL_CHOSEN);
      return;
    }
    // The order number comes from the route and not from the tapped row, so it is the one the
    // models were asked for.
    nav.open('A03IsemriBeden', {
      IsemriNo: params.IsemriNo,
      ModelKodu: state.ModelKodu,
      AtolyeNo: state.AtolyeNo,
    });
  };

  return (
    <ListStep
      title="Model Seç"
      testID="A02"
      onBack={() => nav.open('A01Genel')}
      onNext={DegerleriKontrolEt}
      table={{
        testID: 'A02Models',
        data: state.IsemriModelList,
        extraData: state.ModelKodu,
        columns,
        // The code is compared as text on both sides, as a tap stores it. Rows sharing a code
        // light up together.
        getLineStyle: m =>
          chosenLineStyle(asText(m.Modelkodu) === state.ModelKodu),
        // A tap replaces the earlier choice. Tapping the chosen row again keeps it, since nothing
        // here clears it.
        onPressLine: m => patch({ ModelKodu: asText(m.Modelkodu) }),
      }}
    />
  );
}
