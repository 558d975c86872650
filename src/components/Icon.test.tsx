/*
 * Checks the icon set from outside: how a requested size becomes a box, which names can be drawn,
 * and what assistive technology sees. Sizes are tested straight on iconSize, while names and
 * labels go through rendered Icon elements. The list of names below feeds both the drawing cases
 * and the check that the set's own list covers them.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon, hasIcon, iconNames, iconSize } from '@/components/Icon';
import { px } from '@/components/scale';

// Every picture name the screens ask for.
const USED = `newHome_home newHome_home_active newHome_bill newHome_bill_active newHome_steward
newHome_steward_active newHome_mine newHome_mine_active newHome_call newHome_clean newHome_message
newHome_triangle ammeter_select base_arrow_down_black base_back base_back_white base_scan
base_search base_time base_time_out base_white_down base_wihte_search bill_checked
bill_default_cover bill_ischecked bill_unchecked default_active_star default_coming
default_defalut_star device_device1 device_device2 device_device3 empty home_aliPay home_bank
home_blueCheck home_close home_inspect home_nearby home_noData home_property home_service_1
home_service_2 home_service_3 home_service_4 home_service_5 home_service_6 home_service_7
home_service_8 home_service_9 home_service_10 home_smart home_wx lock_lock mine_address
mine_advice mine_bank mine_bg mine_binding mine_down_call mine_down_call_black mine_down_set
mine_down_set_black mine_lessee_apply mine_real_name mine_update mine_warranty mine_warranty_card
steward_call steward_dark_avatar steward_honer steward_select_arrow_down steward_tip
bank_gongshang bank_nongye bank_zhongguo bank_jianshe bank_jiaotong bank_zhaoshang bank_zhongxin
bank_guangda bank_huaxia bank_minsheng bank_xingye bank_guangfa bank_pingan bank_pufa
bank_youzheng bank_qingdao bank_shanghai bank_red login_bg login_logo login_phone user contract
apply history`.split(/\s+/);

describe('iconSize', () => {
  // Each row gives width, height, rawSize and the expected box. The sides are judged separately,
  // so 20 with '100%' scales only the first, but a missing side drops the whole box.
  it.each([
    ['both whole numbers are scaled', 20, 30, false, { width: px(20), height: px(30) }],
    ['digit texts count as whole numbers', '20', '8', false, { width: px(20), height: px(8) }],
    ['a percentage is kept as given', 20, '100%', false, { width: px(20), height: '100%' }],
    ['a fraction is kept as given', 12.5, 10, false, { width: 12.5, height: px(10) }],
    ['rawSize keeps both as given', 20, 30, true, { width: 20, height: 30 }],
    ['only a width sets no size', 20, undefined, false, undefined],
    ['only a height sets no size', undefined, 20, false, undefined],
  ])('%s', (_, w, h, raw, expected) => {
    expect(iconSize(w, h, raw)).toEqual(expected);
  });
});

describe('Icon', () => {
  // One test runs for each name, so a missing picture is reported under its own name.
  it.each(USED)('draws %s', (name) => {
    expect(hasIcon(name)).toBe(true);
    const { toJSON } = render(<Icon name={name} width={24} height={24} />);
    const tree = JSON.stringify(toJSON());
    // An Svg with at least one shape inside it.
    expect(tree).toMatch(/RNSVG(Path|Circle|Rect|Ellipse|Text|Group)/);
  });

  it('lists every name it can draw, and nothing unknown', () => {
    // This holds in one direction: iconNames may have further names, but a used name that is
    // absent fails.
    expect(iconNames).toEqual(expect.arrayContaining(USED));
    expect(hasIcon('no_such_icon')).toBe(false);
    // Every plain object inherits toString, so this passes only because hasIcon looks at own
    // properties; an "in" check would accept it and Icon would then read a picture that isn't one.
    expect(hasIcon('toString')).toBe(false);
    expect(render(<Icon name="no_such_icon" />).toJSON()).toBeNull();
  });

  it('keeps its own size without both sides, and is an image only when labelled', () => {
    // With a width alone iconSize returns undefined, so the picture's own 215 by 126 applies and
    // the 50 is ignored.
    render(<Icon name="home_noData" width={50} testID="plain" />);
    // An icon without a label is hidden from assistive technology, and the query finds it only
    // when hidden elements are included.
    expect(screen.getByTestId('plain', { includeHiddenElements: true })).toHaveStyle({
      width: 215,
      height: 126,
    });
    expect(screen.queryByRole('image')).toBeNull();

    // The label switches the icon to the accessible branch, which gives it the image role and this
    // name.
    render(<Icon name="login_logo" accessibilityLabel="维罗拉管家" />);
    expect(screen.getByRole('image', { name: '维罗拉管家' })).toBeTruthy();
  });
});
