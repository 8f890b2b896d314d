// The areas the stand-in serves; each import registers its seed and its paths.
import './session';
import './routes/pages';
import './routes/home';
import './routes/dict';
import './routes/documents';
import './routes/account';
import './routes/shop';
