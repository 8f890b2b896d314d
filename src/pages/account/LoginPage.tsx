import { Input } from 'antd-mobile';
import { useState } from 'react';

/** Sign-in screen (the full sign-in arrives with the account screens). */
export default function LoginPage() {
  const [phone, setPhone] = useState('');
  return (
    <div className="page-fill stub-page">
      <h1>登录</h1>
      <Input placeholder="请输入手机号" value={phone} onChange={setPhone} aria-label="手机号" />
    </div>
  );
}
