// Members of the select row in the sales palette: a record's description on
// the first line, a fixed label directly followed by its code on the second.
import React from 'react';
import SelectRow from '../Components/SelectRow';
import { asText, type Rec } from '../Shell/answers';

export interface MemberProps {
  item: Rec;
  height?: number;
  selected?: boolean;
  onPress?: (item: Rec) => void;
  testID?: string;
}

export function salesRow(
  descField: string,
  label: string,
  codeField: string,
  titleSize: 'h4' | 'h6',
) {
  return function Member({ item, ...rest }: MemberProps) {
    return (
      <SelectRow
        {...rest}
        item={item}
        palette="sales"
        titleSize={titleSize}
        title={asText(item[descField])}
        details={[{ caption: label, value: asText(item[codeField]) }]}
      />
    );
  };
}

export const SubCompanySelectRow = salesRow(
  'CompanyName',
  'Code: ',
  'SubCurrAccCode',
  'h4',
);
export const OrderTypeSelectRow = salesRow(
  'OrderTypeDescription',
  'Kod: ',
  'OrderTypeCode',
  'h6',
);
export const WarehouseSelectRow = salesRow(
  'WarehouseDescription',
  'Kod: ',
  'WarehouseCode',
  'h6',
);
