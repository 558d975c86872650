/**
 * Identity (face) verification: the verification service's page in a full-screen web view.
 * The page ends by redirecting to our own service address; that redirect is not followed but
 * tells us to ask the back end whether the verification went through.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { colors } from '@/components/theme';
import AppWebView from '@/maintenance/AppWebView';
import type { PermissionName } from '@/platform/permissions';
import { vuroService } from '@/service/config';

import { checkAndRequest } from './checks';
import { realModel } from './realModel';
import { userModel } from './userModel';

/** What the camera-based verification needs on each system. */
export const VERIFY_PERMISSIONS: PermissionName[] =
  Platform.OS === 'android'
    ? ['camera', 'storageWrite', 'storageRead', 'phoneState']
    : ['camera', 'photoLibrary'];

/** Longest we wait for the opening transition before asking anyway (no transition ran). */
const OPENING_FALLBACK = 600;

/** Runs `run` once the screen's opening transition (its own or its stack's) has finished. */
function useAfterOpening(run: () => void) {
  const navigation = useAppNavigation();
  const onOpened = useEffectEvent(run);

  useEffect(() => {
    let started = false;
    const offs: (() => void)[] = [];
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(fallback);
      offs.forEach((off) => off());
      onOpened();
    };
    const onEnd = (e: { data?: { closing?: boolean } }) => {
      if (!e.data?.closing) start();
    };
    offs.push(navigation.addListener('transitionEnd', onEnd));
    // Opened as the first screen of its stack, the transition is the stack's own.
    const parent = navigation.getParent() as typeof navigation | undefined;
    if (parent) offs.push(parent.addListener('transitionEnd', onEnd));
    const fallback = setTimeout(start, OPENING_FALLBACK);
    return () => {
      started = true;
      clearTimeout(fallback);
      offs.forEach((off) => off());
    };
  }, [navigation]);
}

export default function CertVerify() {
  const navigation = useAppNavigation();
  const [uri, setUri] = useState('');
  const [granted, setGranted] = useState(false);
  const alive = useRef(true);
  const checking = useRef(false);

  const leave = () => {
    if (alive.current && navigation.canGoBack()) navigation.goBack();
  };

  useEffect(() => {
    alive.current = true;
    realModel
      .realNameGetVerifyRealUrl({ redirectUrl: vuroService })
      .then(({ response }) => {
        if (alive.current && response.data) setUri(response.data);
      })
      .catch(() => {});
    return () => {
      alive.current = false;
    };
  }, []);

  useAfterOpening(() => {
    void checkAndRequest(VERIFY_PERMISSIONS).then((granted) => {
      if (!granted) leave();
      else if (alive.current) setGranted(true);
    });
  });

  /** The page has come back to us: close once the back end confirms, else stay on the page. */
  const onRedirect = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const { response } = await realModel.realNameQueryRealStatus();
      if (!response.data) return;
      await userModel.userQueryUser().catch(() => {});
      leave();
    } catch {
      // The transport has shown why.
    } finally {
      checking.current = false;
    }
  };

  const onShouldStartLoadWithRequest = ({ url }: { url: string }) => {
    if (!url.startsWith(vuroService)) return true;
    void onRedirect();
    return false;
  };

  return (
    <View style={styles.page}>
      {uri && granted ? (
        <AppWebView
          uri={uri}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          style={styles.web}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
