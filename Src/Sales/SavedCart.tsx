// The last checkout step: saves the cart once when it opens, then shows the
// saved document's number, or why nothing was saved.
import React, { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import IconButton from '../Components/IconButton';
import ScreenFrame from '../Components/ScreenFrame';
import Spinner from '../Components/Spinner';
import TextButton from '../Components/TextButton';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import {
  asText,
  failureText,
  refusalText,
  writeOutcome,
} from '../Shell/answers';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { Colors, Fonts, Icons, Metrics } from '../Theme';

interface SavedState {
  /**
   * Filled only by an answer that carries a document number; it stays '' in all other cases.
   */
  OrderNumber: string;
  Loading: boolean;
  // Why no number came back; empty after a save.
  Failure: string;
}

export function SavedCart() {
  const nav = useAppNavigation();
  const params = useRouteParams<'SavedCart'>();
  // Loading has to start as true: with false, the first render would find Failure empty and show
  // the thank-you page with a blank number before the request was even sent.
  const { state, patch } = useStateRecord<SavedState>(() => ({
    OrderNumber: '',
    Loading: true,
    Failure: '',
  }));

  const SaveOrder = async () => {
    const { SubCompany, OrderType } = params;
    // Has no initial value on purpose of the type check: each path through the try and the catch
    // must assign it, or TypeScript rejects its use in the last patch.
    let Failure: string;
    try {
      // Inside the try, so that a failure to read the user number also ends as a Failure text and
      // takes the spinner away.
      const UserNo = await readUserNo();
      const res = await ApiGet(
        'SaveOrderwt',
        [
          ['KNo', UserNo],
          ['subCustomer', asText(SubCompany)],
          ['orderType', asText(OrderType)],
        ],
        'SaveOrder :',
      );
      const outcome = writeOutcome(res);
      // Success needs two things, an accepted answer and a number in it. An accepted answer whose
      // DocumentNumber comes out as '' is treated as a failure below, with its text taken from
      // refusalText instead of the outcome.
      const OrderNumber = outcome.ok
        ? asText(outcome.record.DocumentNumber)
        : '';
      if (OrderNumber !== '') {
        // Stored while Loading is still true, so the number is in place before the page that shows
        // it can appear.
        patch({ OrderNumber });
        Failure = '';
      } else {
        // An answer without a number saved nothing the user can name.
        Failure = outcome.ok ? refusalText(res) : outcome.message;
      }
    } catch (err) {
      logFailure(err);
      Failure = failureText(err);
    }
    // Both fields change in one patch. Clearing Loading first would allow a render with Failure
    // still '', which is the success page, even when the save had failed.
    patch({ Loading: false, Failure });
  };

  // Every opening saves once; the server refuses an emptied cart.
  const onOpen = useEffectEvent(() => {
    void SaveOrder();
  });
  // The empty list matters more here than for a plain load: a dependency that changed between
  // renders would run the effect again and send another save request.
  useEffect(() => onOpen(), []);

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // every render.
  if (state.Loading)
    return (
      <ScreenFrame title="Order">
        <Spinner size="large" />
      </ScreenFrame>
    );

  // Failure alone decides the page: '' shows the tick and the number, any other text is shown in
  // their place. The button to Categories is there in both cases.
  return (
    <ScreenFrame
      title="Order"
      bottom={
        <View style={styles.bottom}>
          <TextButton
            text="Go to product"
            onPress={() => nav.open('Categories')}
            iconRight={Icons.rightArrow}
            colorIcon={Colors.white}
            styleButton={styles.go}
            styleText={{ color: Colors.white }}
          />
        </View>
      }
    >
      <View style={styles.page}>
        {state.Failure === '' ? (
          <>
            <IconButton
              image={Icons.tick}
              width={80}
              tintColor={Colors.appColor}
            />
            <Text style={styles.thanks}>{'Thank you '}</Text>
            <Text style={styles.line}>
              <Text style={styles.small}>{'You order number is '}</Text>
              <Text style={styles.number} testID="OrderNumber">
                {state.OrderNumber}
              </Text>{' '}
            </Text>
            <Text style={styles.small}>{'successful '}</Text>
          </>
        ) : (
          <Text style={styles.failure} testID="saveFailure">
            {state.Failure}
          </Text>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  thanks: {
    ...Fonts.style.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.black,
    marginTop: Metrics.baseMargin,
  },
  line: { marginTop: Metrics.smallMargin, textAlign: 'center' },
  small: { ...Fonts.style.small, color: Colors.dark_gray },
  number: {
    ...Fonts.style.bold,
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.black,
  },
  failure: {
    ...Fonts.style.normal,
    color: Colors.google,
    textAlign: 'center',
  },
  bottom: {
    width: Metrics.deviceWidth,
    height: Metrics.navBarHeight,
    justifyContent: 'center',
  },
  go: { flex: 1, backgroundColor: Colors.appColor },
});
