// The gesture facility must load before anything that draws.
import 'react-native-gesture-handler';
