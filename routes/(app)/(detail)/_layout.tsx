/*
 * Hands the (detail) group to DetailStackLayout, with no options of its own.
 */
import { DetailStackLayout } from '@/shell/DetailStackLayout';

export default function DetailGroupLayout() {
  return <DetailStackLayout />;
}
