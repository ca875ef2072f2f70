// On the phone the animation runtime sets itself up before the first screen draws.
import 'react-native-reanimated';
