// The upper part of the order screens: the trip's map, 60 % of the screen height.
import { PointMapPage } from '../../../../point_map/point_map_page';
import { useScreenSize } from '../../../shared/utils/screen_size';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import styles from './order_screen.module.css';

export function TripMap({ entity }: { entity: RoutineOrderEntity }) {
  const s = useScreenSize();
  return (
    <div className={styles.map} style={{ height: s.height * 0.6 }}>
      <PointMapPage
        startLat={entity.startLat ?? 0}
        startLng={entity.startLng ?? 0}
        endLat={entity.endLat ?? 0}
        endLng={entity.endLng ?? 0}
        transitPort={entity.transit ?? ''}
      />
    </div>
  );
}
