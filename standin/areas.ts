// The areas the stand-in serves; each import registers its seed and its paths.
import './session';
import './routes/pages';
