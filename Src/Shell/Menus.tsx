// The main menu and the three sub-menus: one screen component filled in from
// a table of rows per menu. Which rows show depends on the user type
// (KTipi) that GetUser reports each time a menu opens.
import React, { useEffect, useRef, useState } from 'react';
import { ImageSourcePropType, ScrollView, StyleSheet } from 'react-native';
import ScreenFrame from '../Components/ScreenFrame';
import MenuRow from '../Components/MenuRow';
import { Icons, ResourceIcons } from '../Theme';
import { ApiGet, firstRecord, logFailure, readUserNo } from './ApiGet';
import { useAppNavigation } from './Navigation';
import type { RouteName } from './routes';
import { userTypeValue } from './UserType';

export type MenuFlags = Record<string, boolean>;

export interface MenuRowDef {
  text: string;
  icon: ImageSourcePropType;
  /** the flag that shows the row; undefined = always shown */
  flag?: string;
  /** the route the row opens */
  opens: RouteName;
}

export interface MenuDef {
  title: string;
  back: boolean;
  /** all flags of the menu, off when it opens */
  flags: string[];
  /** flags switched on, by user type */
  byType: (kTipi: number) => string[];
  rows: MenuRowDef[];
}

const mainFlags = ['MusteriSec', 'Siparis', 'MenuDepo', 'MenuUretim'];
const wrFlags = ['Paketle', 'Rezerve', 'UrunTalep', 'Sayim', 'RafSistemi'];

export const MENUS: Record<
  'MenuMobil' | 'MenuWr' | 'MenuPr' | 'MenuMt',
  MenuDef
> = {
  MenuMobil: {
    title: 'Ana Menü.',
    back: false,
    flags: mainFlags,
    byType: k =>
      k === 1 || k === 2
        ? mainFlags
        : k === 6
          ? ['MenuDepo']
          : k === 7
            ? ['MenuUretim']
            : [],
    rows: [
      {
        text: 'Müşteri Seç',
        icon: Icons.search,
        flag: 'MusteriSec',
        opens: 'CustomerNav',
      },
      {
        text: 'Sipariş',
        icon: Icons.order,
        flag: 'Siparis',
        opens: 'CustOrderTab',
      },
      {
        text: 'Depo Operasyonları',
        icon: Icons.barcodeScanner,
        flag: 'MenuDepo',
        opens: 'MenuWr',
      },
      {
        text: 'Üretim Operasyonları',
        icon: Icons.sew2,
        flag: 'MenuUretim',
        opens: 'MenuPr',
      },
      {
        text: 'Aksesuar Hareketleri',
        icon: Icons.sew,
        flag: 'MenuUretim',
        opens: 'MenuMt',
      },
      { text: 'Çıkış', icon: ResourceIcons.logout, opens: 'Login' },
    ],
  },
  MenuWr: {
    title: 'Depo Operasyonları',
    back: true,
    flags: wrFlags,
    byType: k => (k === 1 || k === 2 || k === 6 ? wrFlags : []),
    rows: [
      {
        text: 'Ürün Topla / Paketle',
        icon: Icons.layoutCard,
        flag: 'Paketle',
        opens: 'PackageCustomer',
      },
      {
        text: 'Ürün Topla / Rezervasyon',
        icon: Icons.layoutTwoColumn,
        flag: 'Rezerve',
        opens: 'RsListCustomer',
      },
      {
        text: 'Ürün Talepleri Gönder',
        icon: Icons.edit,
        flag: 'UrunTalep',
        opens: 'ClaimCustomer',
      },
      {
        text: 'Ürün Sayımı',
        icon: Icons.terms,
        flag: 'Sayim',
        opens: 'CountSelect',
      },
      {
        text: 'Raf Tanımı',
        icon: Icons.layoutView,
        flag: 'RafSistemi',
        opens: 'RafTanim',
      },
      { text: 'Geri', icon: ResourceIcons.leftArrow, opens: 'MenuMobil' },
    ],
  },
  MenuPr: {
    title: 'Üretim Operasyonları',
    back: true,
    flags: ['Fason'],
    byType: k => (k === 1 || k === 7 ? ['Fason'] : []),
    rows: [
      {
        text: 'Atölye Takibi',
        icon: Icons.placeholderBlack,
        flag: 'Fason',
        opens: 'CnGetListGroup',
      },
      {
        text: 'Baskıya Gönder',
        icon: Icons.playButton,
        flag: 'Fason',
        opens: 'BaskiyaGonder',
      },
      {
        text: 'Baskıdan Al',
        icon: Icons.return,
        flag: 'Fason',
        opens: 'BaskidanAl',
      },
      {
        text: 'Dikime Gönder',
        icon: Icons.sew2,
        flag: 'Fason',
        opens: 'DikimeGonder',
      },
      {
        text: 'Atölyeden Ürün Teslim Alma',
        icon: Icons.deliveryIn,
        flag: 'Fason',
        opens: 'DeliveryContractNav',
      },
      {
        text: 'Atölye Aksesuar Listesi',
        icon: Icons.listmark,
        flag: 'Fason',
        opens: 'ContractWarehouseList',
      },
      { text: 'Geri', icon: ResourceIcons.leftArrow, opens: 'MenuMobil' },
    ],
  },
  MenuMt: {
    title: 'Aksesuar Hareketleri',
    back: true,
    flags: ['Fason'],
    byType: k => (k === 1 || k === 7 ? ['Fason'] : []),
    rows: [
      {
        text: 'Atölyeye Aksesuar Gönder',
        icon: Icons.playButton,
        flag: 'Fason',
        opens: 'AksesuarGonderNav',
      },
      {
        text: 'Atölyeden Aksesuar Teslim Al',
        icon: Icons.return,
        flag: 'Fason',
        opens: 'AtolyedenAksesuarAlNav',
      },
      {
        text: 'Aksesuar Sipariş Teslimatı',
        icon: Icons.deliveryIn,
        flag: 'Fason',
        opens: 'SiparisTeslimatNav',
      },
      {
        text: 'Aksesuar Barkod',
        icon: Icons.layoutThreeColumn,
        flag: 'Fason',
        opens: 'AksesuarBarkod',
      },
      { text: 'Geri', icon: ResourceIcons.leftArrow, opens: 'MenuMobil' },
    ],
  },
};

/** The flags a menu turns on for a user type; the type counts by its numeric value ("7" is 7). */
export function flagsFor(menu: MenuDef, kTipi: unknown): MenuFlags {
  const k = userTypeValue(kTipi);
  const on = new Set(menu.byType(k));
  return Object.fromEntries(menu.flags.map(f => [f, on.has(f)]));
}

/** The rows a menu shows for its flags, in table order. */
export function visibleRows(menu: MenuDef, flags: MenuFlags): MenuRowDef[] {
  return menu.rows.filter(r => r.flag === undefined || flags[r.flag]);
}

function MenuScreen({ menu }: { menu: MenuDef }) {
  const nav = useAppNavigation();
  const [state, setState] = useState<MenuFlags>(() =>
    flagsFor(menu, undefined),
  );
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // Loaded once per opening; never again while the menu stays alive.
    async function getUserMenu() {
      try {
        const UserNo = await readUserNo();
        const { status, body } = await ApiGet(
          'GetUser',
          [['KNo', UserNo]],
          'getUserMenu :',
        );
        if (status !== 200) return;
        const { KTipi } = firstRecord(body);
        if (alive.current) setState(flagsFor(menu, KTipi));
      } catch (err) {
        logFailure(err);
      }
    }
    void getUserMenu();
    return () => {
      alive.current = false;
    };
  }, [menu]);

  return (
    <ScreenFrame title={menu.title} back={menu.back}>
      <ScrollView contentContainerStyle={styles.list}>
        {visibleRows(menu, state).map(r => (
          <MenuRow
            key={r.text}
            icon={r.icon}
            text={r.text}
            onPress={() => nav.open(r.opens)}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

export function MenuMobil() {
  return <MenuScreen menu={MENUS.MenuMobil} />;
}
export function MenuWr() {
  return <MenuScreen menu={MENUS.MenuWr} />;
}
export function MenuPr() {
  return <MenuScreen menu={MENUS.MenuPr} />;
}
export function MenuMt() {
  return <MenuScreen menu={MENUS.MenuMt} />;
}

const styles = StyleSheet.create({ list: { paddingTop: 20 } });
