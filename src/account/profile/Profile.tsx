/** Personal information: avatar (tap to change), nickname, mobile and e-mail. */
import { StyleSheet, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { Unsupport_ListRow } from '@/components/ListRow';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { delay, getImg } from '@/service/utils';
import { px } from '@/components/scale';

import { ResizeImage, uploadPhoto, type UploadAnswer } from '@/components/media';
import { picker, type PickedFile } from '@/platform/picker';

import { newAvatarSaved } from './avatarStamp';

/** Avatars of 10 MB or more are refused before anything is sent. */
export const AVATAR_LIMIT = 10485760;

/** An upload that failed without the back end saying why. */
export const AVATAR_UPLOAD_FAILED = '上传失败';

/** The avatar goes up through the shared media upload, as one part "file". */
function uploadAvatar(file: PickedFile): Promise<UploadAnswer> {
  return uploadPhoto({ uploadUrl: '/user/update-avatar', image: { url: file.url } });
}

/** One photo from the library (a file chooser in the browser), compressed as avatars are. */
async function pickAvatar(): Promise<PickedFile | null> {
  const files = await picker.pick({
    source: 'library',
    kind: 'photo',
    multiple: false,
    options: { quality: 0.35 },
  });
  return files?.[0] ?? null;
}

/** Uploads a picked avatar and refreshes the user; resolves with whether it went through. */
export async function changeAvatar(
  file: PickedFile,
  upload: (f: PickedFile) => Promise<UploadAnswer> = uploadAvatar,
): Promise<boolean> {
  if ((file.fileSize ?? 0) >= AVATAR_LIMIT) {
    toast('请选择10m以内的照片');
    return false;
  }
  let answer;
  try {
    answer = await upload(file);
  } catch {
    // No answer at all (the connection failed or the upload timed out).
    toast(AVATAR_UPLOAD_FAILED);
    return false;
  }
  if (answer?.code !== 200) {
    toast(typeof answer?.msg === 'string' && answer.msg ? answer.msg : AVATAR_UPLOAD_FAILED);
    return false;
  }
  newAvatarSaved();
  await delay(1000);
  try {
    await userModel.userQueryUser();
  } catch {
    return false;
  }
  toast('更新成功');
  return true;
}

export default function Profile() {
  const navigation = useAppNavigation();
  const user = userModel.useState((s) => s.userInfo);
  const avatar = user.avatar ? getImg(user.avatar) : '';

  const pick = async () => {
    const file = await pickAvatar().catch(() => null);
    if (file) await changeAvatar(file);
  };

  return (
    <View style={styles.page}>
      <Unsupport_ListRow
        title="头像"
        accessibilityLabel="更换头像"
        extra={
          avatar ? (
            // Never from the image cache, so that a new avatar shows at once.
            <ResizeImage
              source={{ uri: avatar }}
              w={108}
              h={108}
              cache={false}
              style={styles.avatar}
              testID="profile-avatar"
            />
          ) : (
            <Icon name="user" width={36} height={36} />
          )
        }
        onPress={pick}
        bottomSeparator="indent"
      />
      <Unsupport_ListRow
        title="昵称"
        extra={user.nickName ?? ''}
        onPress={() => navigation.navigate('Nickname')}
        bottomSeparator="indent"
      />
      <Unsupport_ListRow title="手机号" extra={user.mobile ?? ''} bottomSeparator="indent" />
      <Unsupport_ListRow
        title="邮箱"
        extra={user.email || '未绑定'}
        onPress={() => navigation.navigate('BindEmail')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: px(10) },
  avatar: { width: px(36), height: px(36), borderRadius: px(18) },
  // A long nickname or address is cut short before it reaches the row's label.
});
