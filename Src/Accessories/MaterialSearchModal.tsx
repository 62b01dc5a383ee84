// The material search window of the accessory screens.
import React from 'react';
import ProductSearchModal, {
  type ProductSearchModalProps,
} from '../Components/ProductSearchModal';

export type MaterialSearchModalProps = Omit<
  ProductSearchModalProps,
  'itemType' | 'placeholder'
>;

/**
 * The product search window over materials (ItemType 2): "Model", "Renk"
 * and "Barkod" of equal width; a tapped record goes to `onPick` (its
 * StokKodu, StokID and RenkAdi) and the window closes.
 */
export default function MaterialSearchModal(props: MaterialSearchModalProps) {
  return (
    <ProductSearchModal
      {...props}
      itemType={2}
      placeholder="Malzeme Kodu Giriniz"
    />
  );
}
