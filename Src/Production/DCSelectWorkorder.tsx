// Delivery from a workshop, third step: the work-order line the delivery is
// booked against. A single line is chosen at once.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { asText } from '../Shell/answers';
import { ApiGetList, logFailure } from '../Shell/ApiGet';
import {
  useAppNavigation,
  useInFront,
  useRouteParams,
} from '../Shell/Navigation';
import { useOnOpen } from '../Shell/useOnOpen';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import GridTable, { GridColumn } from '../Components/GridTable';
import { Metrics } from '../Theme';
import type { DeliveryParams } from './DCReadBarcode';
import type { ContractProductLineRecord } from './productionRecords';

export interface WorkOrderParams extends DeliveryParams {
  /**
   * The stock code the previous step took from the first product found, not the scanned text. With
   * ContractNumber it selects the lines requested here.
   */
  ProductCodeRB: string;
}

type Line = ContractProductLineRecord;

const columns: GridColumn<Line>[] = [
  { title: 'İşemri', field: 'IsEmriNo' },
  { title: 'Beden', field: 'Beden' },
  { title: 'Model', field: 'ModelKodu', flex: 2 },
  { title: 'Miktar', field: 'Miktar' },
];

export function DCSelectWorkorder() {
  const nav = useAppNavigation();
  const inFront = useInFront();
  const route = useRouteParams<'DCSelectWorkorder'>();
  const params = useRef(route);
  // Renewed at each render, so a request that ends after the route has changed still hands on the
  // current contract, date and product.
  params.current = route;
  const [ListAtolyeIsemri, setListAtolyeIsemri] = useState<Line[]>([]);

  // Shared by a tap on a row and by the automatic choice of a single line. The whole record
  // travels on as item, so the next screen receives the line together with the contract, date and
  // product.
  const selectWorkOrder = (item: Line) => {
    const { ContractNumber, OperationDate, ProductCodeRB } = params.current;
    nav.open('DCDeliveryProduct', {
      ContractNumber,
      OperationDate,
      ProductCodeRB,
      item,
    });
  };

  // Runs on opening and again on each pull of the grid, so a pull answered with a single line also
  // moves on to the entry screen.
  const GetCListWorkOrder = async () => {
    try {
      const { ContractNumber, ProductCodeRB } = params.current;
      const lines = await ApiGetList(
        'GetListContractproductRB',
        [
          ['ContractNo', asText(ContractNumber)],
          ['ProductCodeRB', asText(ProductCodeRB)],
        ],
        'GetListContractproductRB :',
      );
      // Without a list the rows already shown stay. An empty array passes this test and clears the
      // grid.
      if (!lines) return;
      // an answer that comes after the user has left moves nobody
      if (lines.length === 1 && inFront.current) selectWorkOrder(lines[0]);
      // Set even when a single line has just been handed on, so that going back shows it: one line
      // opens the entry screen and fills one row, three lines only fill three rows.
      setListAtolyeIsemri(lines);
    } catch (err) {
      logFailure(err);
    }
  };

  // On opening only: coming back from the entry screen keeps the grid.
  useOnOpen(GetCListWorkOrder);

  return (
    <ScreenFrame
      title="İşemri Seç"
      bottom={
        <BottomBar
          form="plain"
          left={{ text: 'Geri', testID: 'DCWorkBack', onPress: nav.goBack }}
          // a line is chosen by tapping its row
          right={{ text: 'İleri', testID: 'DCWorkNext', onPress: () => {} }}
        />
      }
    >
      <View style={styles.grid}>
        <GridTable
          testID="WorkOrderLines"
          data={ListAtolyeIsemri}
          columns={columns}
          palette="warm"
          footer="dashes"
          lineHeight={45}
          onPressLine={selectWorkOrder}
          refreshing={false}
          onRefresh={GetCListWorkOrder}
        />
      </View>
      <View style={styles.fill} />
    </ScreenFrame>
  );
}

/**
 * The top margin works out at navBarHeight - 20. The grid has a fixed height, and the fill view
 * takes the space left below it.
 */
const styles = StyleSheet.create({
  grid: { height: 280, marginTop: Metrics.navBarHeight - 40 + 20 },
  fill: { flex: 1 },
});
