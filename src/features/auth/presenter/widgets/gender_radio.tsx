/*
 * Draws a picture and a label as one toggle button. The pressed state comes from the owner and a
 * tap only calls back, so keeping the choices exclusive is up to the owner.
 */
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './sign_in_controls.module.css';
import { assetUrl } from '../../utils/asset_url';

export interface GenderRadioProps {
  onTap: () => void;
  selected: boolean;
  label: string;
  picture: string;
}

export function GenderRadio({ onTap, selected, label, picture }: GenderRadioProps) {
  const s = useScreenSize();
  return (
    <button type="button" className={styles.gender} aria-pressed={selected} onClick={onTap}>
      <img className={styles.genderPicture} src={assetUrl(picture)} alt="" />
      <span style={{ fontSize: s.sp(20) }}>{label}</span>
    </button>
  );
}
