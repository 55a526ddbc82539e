// Emergency contacts: fixed explanatory texts and the add button, which stacks one more
// copy of this screen. No contact is entered or kept.
import { useTranslation } from 'react-i18next';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { appNavigator } from '../../../../router/navigator';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from '../widgets/setting.module.css';

// These texts are fixed in traditional Chinese, whatever the language: their keys give the
// same text in every translation file.
const LINES: readonly string[] = [
  '•最多可添加3位緊急聯絡人',
  '•添加或修改緊急聯絡人後請及時通知對方',
  '•只有使用一鍵報警或緊急情況下，才會主動通知緊急聯絡人',
];

export function EmergencyContactPage() {
  const s = useScreenSize();
  const { t } = useTranslation();
  return (
    <main className={styles.page} aria-label={t('緊急聯絡人')} lang="zh-HK" style={{ background: '#fff' }}>
      <StandardAppbar title={t('緊急聯絡人')} />
      <div style={{ margin: '22px 22px 0' }}>
        {LINES.map((line) => (
          <p key={line} className={styles.textLine}>
            {t(line)}
          </p>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}>
        <button
          type="button"
          className={styles.blueButton}
          style={{ width: s.width * 0.8, height: Math.max(44, s.height * 0.05) }}
          onClick={() =>
            void appNavigator.push(<EmergencyContactPage />, { name: '/setting/emergencyContact' })
          }
        >
          {t('新增緊急聯絡人')}
        </button>
      </div>
    </main>
  );
}
