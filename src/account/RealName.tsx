/** Real-name verification: the user's name and identity number, checked by the back end. */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { Input } from '@/components/Input';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';

import { realModel } from './realModel';
import { userModel } from './userModel';

export default function RealName() {
  const navigation = useAppNavigation();
  const userInfo = userModel.useState((s) => s.userInfo);
  // The stored value is only the starting point: useState ignores later values, so a refreshed
  // user record does not overwrite what is being typed. A missing field becomes an empty string,
  // which keeps the input controlled.
  const [name, setName] = useState(userInfo.certName ?? '');
  const [certNo, setCertNo] = useState(userInfo.certNo ?? '');
  const loading = useLoading(realModel.realNameVerifyCert);
  // A ref changes at once, while state would show its new value only after the next render. Two
  // quick presses therefore send one request.
  const sending = useRef(false);

  // The fields go as they stand: the back end is the judge of both.
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    let matched: boolean;
    try {
      const { response } = await realModel.realNameVerifyCert({ name, certNo });
      // Code after the try is reached only when this assignment has run, so the result is known
      // there.
      matched = response.data;
    } catch {
      // The finally block still runs on this return, so after a failure the form keeps its text
      // and can be submitted again.
      return;
    } finally {
      sending.current = false;
    }
    if (!matched) {
      toast('姓名和身份证不匹配');
      return;
    }
    // Not awaited, so a slow query does not hold up the toast or the way back. The catch keeps a
    // failed query from becoming an unhandled rejection; the verification itself has already
    // succeeded.
    userModel.userQueryUser().catch(() => {});
    toast('实名认证成功');
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        请填写您真实的身份信息
      </Text>
      <View style={styles.form}>
        <Input label="姓名" value={name} onChangeText={setName} placeholder="请填写" />
        <Divider inset={px(16)} />
        <Input
          label="证件号"
          value={certNo}
          onChangeText={setCertNo}
          placeholder="请填写"
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
      <Button title="提交" size="lg" loading={loading} onPress={submit} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: {
    paddingHorizontal: px(16),
    paddingTop: px(20),
    paddingBottom: px(12),
    fontSize: px(fontSizes.md),
    color: colors.grey,
  },
  form: { backgroundColor: colors.white },
  submit: { marginHorizontal: px(16), marginTop: px(40) },
});
