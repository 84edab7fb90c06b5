import { StyleSheet } from 'react-native';
import { Colors } from '../core/theme/colors';

/** The ground of the chart and map pages; apart from the charts, so that the map page needs none of their code. */
export const detailPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.chartGround },
  scroll: { flex: 1 },
});
