/**
 * The address search ("选择地址"): finds a property by community name and house number in a
 * city and district; the chosen one goes back to the address form after the steward and
 * binding checks. Every change of the text searches again; an empty text shows nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { ListRow } from '@/components/ListRow';
import { colors, fontSizes } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { emitSelectAddress } from './addressEvents';
import { ContactLinks } from './ContactLinks';
import { LocatedSearchLayout, SearchOutcome, useLocatedSearch } from './LocatedSearch';
import { CloseMark } from './marks';
import { checkPropertyChoice } from './propertyChoice';
import type { FoundProperty } from './records';

/** When the help card comes up after the search opens. */
export const HELP_CARD_DELAY_MS = 20_000;

/**
 * One search object drives the screen: the layout and the outcome view both receive it, and the
 * list draws its found rows. The component itself keeps only whether the help card shows and
 * whether a choice is being checked.
 */
export default function SearchAddress() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'SearchAddress'>();
  const search = useLocatedSearch<FoundProperty>({
    cityCode: params?.cityCode,
    name: 'property',
    searchEmpty: false,
    // Page 1 with 20 rows is the whole result: the list asks for no further page, so a property
    // beyond the twentieth match is reached by typing a narrower keyword.
    search: async (keyword, where) =>
      (
        await lesseeModel.propertySearch({
          keyword,
          cityCode: where.cityCode,
          districtCode: where.districtCode,
          pageNum: 1,
          pageSize: 20,
          pageable: true,
        })
      ).response.data,
  });
  // The city handed on with a choice, and to the search by community, comes from the search's own
  // location and not from the route, whose city code may be absent.
  const { location } = search;
  const [helpShown, setHelpShown] = useState(false);
  // A ref and not state, because it must change at once: two quick presses before the next render
  // would both still read the old state value and start the checks twice.
  const choosing = useRef(false);

  // Runs once per mount, so a card the user has closed stays closed. Clearing the timer on unmount
  // keeps it from setting state on a screen that is gone.
  useEffect(() => {
    const t = setTimeout(() => setHelpShown(true), HELP_CARD_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  // Takes one choice at a time: presses made while the checks run are dropped, not queued. The
  // city code comes from the render in which the row was pressed.
  const choose = async (p: FoundProperty) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // A refused property ends here with the search still open; the return passes through the
      // finally block, so another row can be pressed.
      if (!(await checkPropertyChoice(p.propertyCode))) return;
      // The tenant left the search while the checks ran: the choice goes nowhere.
      if (!navigation.isFocused()) return;
      // The focus test has to come before this line, since going back takes the focus from this
      // screen.
      navigation.goBack();
      // On the receiving side `onSelectAddress` drops a payload without a non-empty propertyCode.
      emitSelectAddress({
        propertyCode: p.propertyCode,
        title: p.title,
        cityCode: location.cityCode,
      });
    } finally {
      // Reached after a refusal, a lost focus, a throw or a success alike. Without it one refused
      // property would leave the rows dead until the screen is opened again.
      choosing.current = false;
    }
  };

  // Taps are "handled" so that the first press on a row chooses it even while the keyboard is up.
  // The outcome view stands in for rows only when the list is empty, while the footer hint shows
  // in both cases.
  return (
    <LocatedSearchLayout search={search} placeholder="小区/门牌号，例如: 梅香苑 19 302">
      <FlatList
        data={search.found.list}
        keyExtractor={(p) => p.propertyCode}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ListRow title={item.title} onPress={() => void choose(item)} bottomSeparator="indent" />
        )}
        ListEmptyComponent={
          <SearchOutcome
            search={search}
            empty={<EmptyView icon="empty" style={styles.empty} />}
            style={styles.empty}
          />
        }
        ListFooterComponent={
          <View style={styles.hint}>
            <Text style={styles.hintText}>试试输入小区名字、具体楼栋号、门牌号</Text>
            <Text style={styles.hintText}>
              可帮助更快找到房源哦，或
              <Text
                role="link"
                accessibilityLabel="按小区搜索"
                style={styles.link}
                onPress={() =>
                  navigation.navigate('SelectCommunity', { cityCode: location.cityCode })
                }
              >
                按小区搜索
              </Text>
            </Text>
          </View>
        }
      />
      {helpShown ? (
        <View style={styles.help}>
          <ContactLinks lead="找不到地址？请联系" style={styles.helpText} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            onPress={() => setHelpShown(false)}
          >
            <CloseMark />
          </Pressable>
        </View>
      ) : null}
    </LocatedSearchLayout>
  );
}

/**
 * The help card is positioned absolutely over the lower end of the list, so its appearing moves no
 * row. Its text takes the spare width, which keeps the close mark at the right edge.
 */
const styles = StyleSheet.create({
  empty: { marginTop: px(60) },
  hint: { alignItems: 'center', paddingVertical: px(24), gap: px(4) },
  hintText: { fontSize: px(fontSizes.sm), color: colors.grey, textAlign: 'center' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  help: {
    position: 'absolute',
    left: px(16),
    right: px(16),
    bottom: px(24),
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(8),
    paddingHorizontal: px(16),
    paddingVertical: px(12),
    borderRadius: px(8),
    backgroundColor: colors.white,
    shadowColor: '#AEC1D7',
    shadowOpacity: 0.5,
    shadowRadius: px(6),
    shadowOffset: { width: 0, height: px(2) },
    elevation: 3,
  },
  helpText: { flex: 1, textAlign: 'left' },
});
