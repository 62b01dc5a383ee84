// Accessory send, first step: the receiving workshop and the work order
// whose models that entered production go on to the model step.
import React, { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { ApiGet, logFailure } from '../Shell/ApiGet';
import { useAppNavigation, useInFront } from '../Shell/Navigation';
import { answerList } from '../Shell/answers';
import { refuse } from '../Components/Refusal';
import ChoiceStep from '../Components/ChoiceStep';
import FormField from '../Components/FormField';
import StationPicker, {
  hasStation,
  useStationChoice,
  useStationList,
} from '../Components/StationPicker';
import { ACCESSORY_DEPOT, type WorkOrderModelRecord } from './sendRules';

/**
 * The three refusal titles are listed in the order DegerleriKontrolEt tests for them; the last one
 * needs a server answer first.
 */
export const NO_WORKSHOP = 'Atölye seçmelisiniz';
export const NO_NUMBER = 'İşemri No Giriniz';
export const NO_MODEL =
  'Belirtilen İşemrine Ait Üretime Giren Model Bulunamadı';

/**
 * Holds the chosen workshop and the typed number until the "next" press, then looks up the models
 * and hands all three to the model step.
 */
export function A01Genel() {
  const nav = useAppNavigation();
  const inFront = useInFront();
  const { list: ListAtolye, load: AtolyeListesiGetir } = useStationList();
  const { ContractNumber, ContractName, selectContract } = useStationChoice();
  const [IsemriNo, setIsemriNo] = useState('');
  const DepoKodu = ACCESSORY_DEPOT;
  const number = useRef<TextInput | null>(null);

  // Once: coming back to this step keeps the list.
  useEffect(() => {
    void AtolyeListesiGetir();
  }, [AtolyeListesiGetir]);

  // The models of the work order; [] when it has none or the request fails.
  const IsemriModelGetir = async (
    no: string,
  ): Promise<WorkOrderModelRecord[]> => {
    // The caller gets an empty list both for an order without models and for a failed request, so
    // it refuses both with NO_MODEL; only the failure is logged.
    try {
      const res = await ApiGet(
        'GetIsemriModel',
        [['IsemriNo', no]],
        'GetIsemriModel :',
      );
      return answerList<WorkOrderModelRecord>(res) ?? [];
    } catch (err) {
      logFailure(err);
      return [];
    }
  };

  const DegerleriKontrolEt = async () => {
    if (!hasStation(ContractNumber)) return refuse(NO_WORKSHOP);
    // Taken before the request, so the number passed on belongs to the models found. With 1200
    // typed and changed to 1201 while the request runs, the next step still gets 1200 and its
    // models.
    const typed = IsemriNo;
    if (typed === '') return refuse(NO_NUMBER);
    const ListIsemriModel = await IsemriModelGetir(typed);
    if (ListIsemriModel.length === 0) return refuse(NO_MODEL);
    // The user may have left during the request; opening the next step then would pull them away
    // from where they went. The typed number stays in that case.
    if (!inFront.current) return;
    nav.open('A02IsemriModel', {
      ListIsemriModel,
      IsemriNo: typed,
      AtolyeNo: ContractNumber,
    });
    // Field and state are emptied together, and only after the step has opened: a refusal keeps
    // the number for correction. The chosen workshop is left as it is.
    number.current?.clear();
    setIsemriNo('');
  };

  return (
    <ChoiceStep
      title="Atölyeye Aksesuar Gönder"
      testID="A01"
      onBack={() => nav.open('MenuMt')}
      onNext={DegerleriKontrolEt}
    >
      <StationPicker
        data={ListAtolye}
        ContractNumber={ContractNumber}
        ContractName={ContractName}
        onPick={selectContract}
      />
      <FormField
        testID="A01Depo"
        value={DepoKodu}
        placeholder="Depo"
        editable={false}
      />
      <FormField
        ref={number}
        testID="A01IsemriNo"
        value={IsemriNo}
        placeholder="İşemri No"
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={setIsemriNo}
      />
    </ChoiceStep>
  );
}
