import { IndexRoute } from '@/shell/IndexRoute';

export default function Index() {
  return <IndexRoute />;
}
