/**
 * The checks before a found property goes to the address form: a property without a steward
 * cannot be chosen; one a tenant is already bound to is taken only after the tenant confirms.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { dialogTheme, colors } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

/** Lines of a dialog's text, one under the other, centred. */
export function DialogLines({ lines }: { lines: string[] }) {
  return (
    <View>
      {lines.map((l) => (
        <Text key={l} style={styles.line}>
          {l}
        </Text>
      ))}
    </View>
  );
}

/** True when the property may be handed to the address form. */
export async function checkPropertyChoice(propertyCode: string): Promise<boolean> {
  let status;
  try {
    ({ data: status } = (
      await lesseeModel.lesseePropertyQueryPropertyRelatedStatus({ propertyCode })
    ).response);
  } catch {
    return false;
  }
  if (!status.propertyStewardExist) {
    Dialog.confirm({ title: '提示', content: '该房源暂未绑定管家,请联系房东！' }).catch(() => {});
    return false;
  }
  if (status.propertyLesseeBind) {
    try {
      await Dialog.confirm({
        title: '提示',
        content: <DialogLines lines={['该地址下已有绑定的租客,请确', '认无误后再提交！']} />,
      });
    } catch {
      return false;
    }
  }
  return true;
}

const styles = StyleSheet.create({
  line: {
    fontSize: px(dialogTheme.contentSize),
    lineHeight: px(dialogTheme.lineHeight),
    color: colors.main,
    textAlign: 'center',
  },
});
