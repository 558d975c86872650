/** The app's full-screen modal container: the platform's `Modal`, settings passed on as given. */
import { Modal, type ModalProps } from 'react-native';

export type TModalProps = ModalProps;

export function TModal(props: TModalProps) {
  return <Modal {...props} />;
}
