import { Dialog } from '@/components/Dialog';

/** "确认删除该地址？": true when the tenant confirms. */
export async function confirmDelete(): Promise<boolean> {
  try {
    await Dialog.confirm({ title: '提示', content: '确认删除该地址？' });
    return true;
  } catch {
    return false;
  }
}
