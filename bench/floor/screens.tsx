import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Backdrop } from './icons';
import { useSession } from './store';
import type { Row, StackParams } from './types';

type Nav = StackNavigationProp<StackParams>;

function Button({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export function Landing() {
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Backdrop />
      </View>
      <View style={styles.bottom}>
        <Button title="登录" testID="floor-landing" onPress={() => navigation.navigate('SignIn')} />
      </View>
    </View>
  );
}

export function SignIn() {
  const navigation = useNavigation<Nav>();
  const signIn = useSession((s) => s.signIn);
  const [mobile, setMobile] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        style={styles.input}
      />
      <Button
        title="登录"
        onPress={() => {
          if (!/^1\d{10}$/.test(mobile)) {
            Toast.show({ type: 'error', text1: '请输入正确的手机号' });
            return;
          }
          signIn(mobile);
          navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
        }}
      />
    </View>
  );
}

export function Home() {
  const mobile = useSession((s) => s.mobile);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>首页</Text>
      <Text>{mobile}</Text>
    </View>
  );
}

const ROWS: Row[] = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i + 1),
  title: ['房租', '水费', '电费', '物业费'][i % 4],
  due: dayjs('2026-01-05').add(i, 'day').format('YYYY-MM-DD'),
  amount: 100 + (i % 7) * 37.5,
}));

export function Bills() {
  const navigation = useNavigation<Nav>();
  const total = useMemo(() => ROWS.reduce((s, r) => s + r.amount, 0), []);
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>合计：{total.toFixed(2)}</Text>
      <FlatList
        data={ROWS}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Detail', { id: item.id })}
            style={styles.row}
          >
            <Text style={styles.rowTitle}>{item.title}</Text>
            <Text style={styles.grey}>应缴日期：{item.due}</Text>
            <Text style={styles.amount}>¥{item.amount.toFixed(2)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export function Services() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>管家</Text>
    </View>
  );
}

export function Mine() {
  const signOut = useSession((s) => s.signOut);
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.page}>
      <Button
        title="退出登录"
        onPress={() => {
          signOut();
          navigation.reset({ index: 0, routes: [{ name: 'Landing' }] });
        }}
      />
    </View>
  );
}

export function Detail() {
  const { params } = useRoute<RouteProp<StackParams, 'Detail'>>();
  const row = ROWS.find((r) => r.id === params.id);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{row?.title}</Text>
      <Text style={styles.grey}>{row?.due}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#F5F6F8' },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 80 },
  button: { padding: 14, borderRadius: 24, backgroundColor: '#10B691', alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  input: { padding: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: 'bold', padding: 12 },
  row: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowTitle: { fontSize: 16, fontWeight: 'bold' },
  grey: { color: '#9EA0A7' },
  amount: { position: 'absolute', right: 12, top: 18, fontFamily: 'Manrope-Bold' },
});
