/**
 * The floor: the smallest app on the same navigation and libraries as the tenant app's web
 * build (the stack and tab navigators, safe area and screens, SVG pictures, zustand with
 * AsyncStorage, react-query, dayjs, async-validator, the Manrope figures, the QR camera), written the
 * plain way: every screen imported at start. A landing page, a sign-in form, four tabs (one
 * a 1,000-row list), a detail page and a scanner. The benchmark compares the app's first
 * bundle and its page load against this one's.
 */
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabIcon } from './icons';
import { Bills, Detail, Home, Landing, Mine, Scan, Services, SignIn } from './screens';
import { queryClient } from './store';
import type { StackParams, TabParams } from './types';

const Stack = createStackNavigator<StackParams>();
const Tabs = createBottomTabNavigator<TabParams>();

function Main() {
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: '#212832',
        tabBarInactiveTintColor: '#9EA0A7',
        tabBarIcon: ({ color }) => <TabIcon name={route.name} color={color} />,
      })}
    >
      <Tabs.Screen name="Home" component={Home} options={{ title: '首页' }} />
      <Tabs.Screen name="Bills" component={Bills} options={{ title: '账单' }} />
      <Tabs.Screen name="Services" component={Services} options={{ title: '管家' }} />
      <Tabs.Screen name="Mine" component={Mine} options={{ title: '我的' }} />
    </Tabs.Navigator>
  );
}

export default function App() {
  useFonts({ 'Manrope-Regular': Manrope_400Regular, 'Manrope-Bold': Manrope_700Bold });
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerTitleAlign: 'center', ...TransitionPresets.SlideFromRightIOS }}
          >
            <Stack.Screen name="Landing" component={Landing} options={{ headerShown: false }} />
            <Stack.Screen name="SignIn" component={SignIn} options={{ title: '登录' }} />
            <Stack.Screen name="Main" component={Main} options={{ headerShown: false }} />
            <Stack.Screen name="Detail" component={Detail} options={{ title: '详情' }} />
            <Stack.Screen name="Scan" component={Scan} options={{ title: '扫一扫' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
