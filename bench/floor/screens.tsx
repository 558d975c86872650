/*
 * Draws the floor app's screens and makes the sample bills behind them. Landing leads to SignIn,
 * which replaces the whole stack with Main. From there Home opens Scan, Bills opens Detail, and
 * Mine signs out and resets to Landing. The screens share the persisted session in useSession,
 * while the bill list comes through the query cache. Detail looks its row up in ROWS instead, so
 * the row id is the one thing passed between list and detail.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQuery } from '@tanstack/react-query';
import Schema from 'async-validator';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Backdrop, Logo } from './icons';
import { queryClient, useSession } from './store';
import type { Row, StackParams } from './types';

type Nav = StackNavigationProp<StackParams>;

// fromNow() in the bill list exists only once this plugin is added. The locale is global to dayjs
// and takes effect because the import of dayjs/locale/zh-cn has registered it, so both calls run
// at load, before the first render.
dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

/**
 * Accepts a 1 followed by exactly ten digits: 13800138000 passes, 1380013800 is one digit short.
 * Because the field is required, an empty one fails too, with the same message.
 */
const signInRules = new Schema({
  mobile: { required: true, pattern: /^1\d{10}$/, message: '请输入正确的手机号' },
});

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

/** The landing: backdrop, logo, sign-in, the agreement tick, and the privacy dialog on a first start. */
export function Landing() {
  const navigation = useNavigation<Nav>();
  const agreed = useSession((s) => s.agreed);
  const agree = useSession((s) => s.agree);
  // The stored consent is only the starting value. From then on the tick is local: unticking
  // leaves agreed as it is in the session, but the sign-in button goes nowhere until the box is
  // ticked again.
  const [ticked, setTicked] = useState(agreed);
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Backdrop />
      </View>
      <View style={styles.logo}>
        <Logo />
      </View>
      <View style={styles.bottom}>
        <Button
          title="手机号登录"
          testID="floor-landing"
          onPress={() => (ticked ? navigation.navigate('SignIn') : undefined)}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          onPress={() => setTicked(!ticked)}
          style={styles.agreement}
        >
          <View style={[styles.box, ticked && styles.boxTicked]} />
          <Text style={styles.white}>
            阅读并同意<Text style={styles.link}>《用户协议》</Text>和
            <Text style={styles.link}>《隐私政策》</Text>
          </Text>
        </Pressable>
      </View>
      <Modal visible={!agreed} transparent animationType="fade">
        <View style={styles.mask}>
          <View style={styles.dialog} role="dialog">
            <Text style={styles.title}>隐私政策</Text>
            <ScrollView style={styles.fill}>
              <Text style={styles.paragraph}>
                感谢您的信任！为了更好地保护您的个人信息，并遵循现行法律法规的要求，我们更新了隐私政策。
              </Text>
              <Text style={styles.paragraph}>
                请您在使用我们的服务前仔细阅读并充分理解更新后的隐私政策。点击“同意”即表示您已阅读并同意。
              </Text>
            </ScrollView>
            <View style={styles.buttons}>
              <Button title="不同意" onPress={() => undefined} />
              <Button
                title="同意"
                onPress={() => {
                  // agree() closes the dialog, since the modal shows while agreed is false. The
                  // box has to be ticked separately because useState read agreed only at mount.
                  agree();
                  setTicked(true);
                }}
              />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export function SignIn() {
  const navigation = useNavigation<Nav>();
  const signIn = useSession((s) => s.signIn);
  const [mobile, setMobile] = useState('');
  const [error, setError] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        style={styles.input}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Button
        title="登录"
        onPress={() => {
          // validate() rejects with an errors list when a rule fails. The second argument of then
          // takes that rejection and shows the first message; an error thrown by the success
          // branch would not end up there.
          signInRules.validate({ mobile }, { first: true }).then(
            () => {
              signIn(mobile);
              // reset makes Main the only route, so going back cannot return to the form, as it
              // could after navigate.
              navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
            },
            (e: { errors?: { message?: string }[] }) => setError(e.errors?.[0]?.message ?? ''),
          );
        }}
      />
    </View>
  );
}

export function Home() {
  const mobile = useSession((s) => s.mobile);
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>首页</Text>
      <Text>{mobile}</Text>
      <Button title="扫一扫" onPress={() => navigation.navigate('Scan')} />
    </View>
  );
}

export function Scan() {
  const [permission, requestPermission] = useCameraPermissions();
  const [code, setCode] = useState('');
  // permission is null until the camera status has been read, so the button shows both then and
  // while access is not granted.
  if (!permission?.granted) {
    return (
      <View style={styles.page}>
        <Button title="允许使用相机" onPress={() => void requestPermission()} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <CameraView
        style={styles.fill}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(r) => setCode(r.data)}
      />
      <Text style={styles.title}>{code}</Text>
    </View>
  );
}

/**
 * Built once at load, so the list and the detail page see the same rows. For i = 5: id "6", title
 * 水费 (5 % 4 = 1), due 2026-01-10, amount 100 + 5 * 37.5 = 287.5.
 */
const ROWS: Row[] = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i + 1),
  title: ['房租', '水费', '电费', '物业费'][i % 4],
  due: dayjs('2026-01-05').add(i, 'day').format('YYYY-MM-DD'),
  amount: 100 + (i % 7) * 37.5,
}));

/** The bills as a remote answer would come: through the query cache. */
const fetchRows = () => Promise.resolve(ROWS);

export function Bills() {
  const navigation = useNavigation<Nav>();
  const { data: rows = [] } = useQuery({ queryKey: ['bills'], queryFn: fetchRows });
  // Until the query answers, rows is empty and the total reads 0.00. With all 1,000 rows it is
  // 212387.50: 100,000 of base amounts plus 2,997 * 37.5.
  const total = useMemo(() => rows.reduce((s, r) => s + r.amount, 0), [rows]);
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>合计：{total.toFixed(2)}</Text>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Detail', { id: item.id })}
            style={styles.row}
          >
            <Text style={styles.rowTitle}>{item.title}</Text>
            <Text style={styles.grey}>
              应缴日期：{item.due}（{dayjs(item.due).fromNow()}）
            </Text>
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
          // signOut blanks only the number. agreed survives, so Landing comes back without the
          // privacy dialog and with its box ticked. Clearing the cache keeps these bills from
          // being shown to the next person who signs in.
          signOut();
          queryClient.clear();
          navigation.reset({ index: 0, routes: [{ name: 'Landing' }] });
        }}
      />
    </View>
  );
}

export function Detail() {
  const { params } = useRoute<RouteProp<StackParams, 'Detail'>>();
  // Ids are strings, as in the route params, so the strict comparison matches. An id that no row
  // has gives undefined, and both texts then stay empty.
  const row = ROWS.find((r) => r.id === params.id);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{row?.title}</Text>
      <Text style={styles.grey}>{row?.due}</Text>
    </View>
  );
}

/**
 * The components above may refer to styles because they read it only when rendering, after the
 * module has loaded. The font name in amount must equal the key App passes to useFonts.
 */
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
  error: { color: '#F5222D' },
  logo: { marginTop: 88, alignItems: 'center' },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
  },
  box: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#ffffff' },
  boxTicked: { backgroundColor: '#10B691' },
  white: { color: '#ffffff', fontSize: 12 },
  link: { color: '#10B691' },
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 320, height: 390, padding: 20, borderRadius: 12, backgroundColor: '#ffffff' },
  paragraph: { fontSize: 13, lineHeight: 20, color: '#5D636F', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  amount: { position: 'absolute', right: 12, top: 18, fontFamily: 'Manrope-Bold' },
});
