/** Texts of the privacy consent and its refusal dialogs. */
export const PRIVACY_TEXT =
  '，特向您说明如下： \n1．为向您提供交易相关基本功能，我们会收集、使用必要的信息； \n2．基于您的明示授权，我们可能会获取您的位置（为您提供附近的商品、店铺及 优惠资讯等）、设备号信息（以保障您账 号与交易安全）等信息，您有权拒绝或取消授权；  \n3．我们会采取业界先进的安全措施保护您的信息安全；  \n4．未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；';

export const REFUSE_TITLE = '您需要同意本隐私权政策才能继续使用本软件';
export const REFUSE_CONTENT = '若您不同意本隐私权政策，很遗憾我们将无法继续为您提供服务';
